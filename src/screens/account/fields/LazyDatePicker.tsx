import { Suspense } from 'react';

import { LoadFailureBoundary, reloadable } from '../../../components/lazyLoad';
import { logFailure } from '../../../services/errors';
import { toast } from '../../../services/toast';
import type { DatePickerProps } from './DatePicker';

// The picker's kit is the largest part of the registration pages: fetched when first opened.
const picker = reloadable(() => import('./DatePicker').then((m) => m.DatePicker));

/** The modal date picker; one that cannot be fetched closes with a notice and loads next time. */
export function LazyDatePicker(props: DatePickerProps) {
  return (
    <LoadFailureBoundary
      failure={null}
      onFailure={(error) => {
        logFailure('error al cargar el calendario', error);
        picker.reload();
        toast(
          'Zelvora.',
          'No se pudo abrir el calendario. Intente de nuevo.',
          undefined,
          undefined,
          'error',
        );
        props.onCancel();
      }}
    >
      <Suspense fallback={null}>
        <picker.Component {...props} />
      </Suspense>
    </LoadFailureBoundary>
  );
}

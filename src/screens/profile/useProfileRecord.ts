import { useCallback, useEffect, useState } from 'react';

import { logFailure } from '../../services/errors';
import { getDataUsuario, type PerfilUsuario } from '../../services/profile';

function isPerfil(data: unknown): data is PerfilUsuario {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** The signed-in user's record, read when the page is first shown and again on request. */
export function useProfileRecord() {
  const [perfil, setPerfil] = useState<PerfilUsuario>({});
  // The record loads from the first showing on.
  const [loading, setLoading] = useState(true);

  const loadRecord = useCallback(
    () =>
      getDataUsuario()
        .then(
          (result) => {
            if (result?.status === true && isPerfil(result.data)) {
              setPerfil(result.data);
            }
          },
          (failure: unknown) => logFailure('error', failure),
        )
        .finally(() => setLoading(false)),
    [],
  );

  useEffect(() => {
    void loadRecord();
  }, [loadRecord]);

  const getScreenData = useCallback(() => {
    setLoading(true);
    void loadRecord();
  }, [loadRecord]);

  return { perfil, loading, getScreenData };
}

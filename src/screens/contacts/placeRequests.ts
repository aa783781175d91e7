import { logFailure } from '../../services/errors';
import { createSitio, deleteSitio, updateSitio } from '../../services/places';
import { notify } from '../../services/toast';
import { confirmDeletion, saveWithNotice } from './listRequests';

/** A place as the page holds it; one the backend gave without an id can only be re-created. */
export interface SitioListado {
  id?: number | string;
  lugar: string;
}

export function toSitioListado(sitio: Partial<SitioListado>): SitioListado {
  return { lugar: sitio.lugar ?? '', id: sitio.id };
}

const hasId = (id: SitioListado['id']): id is number | string => id !== undefined && id !== null;

/** Saves the packed text; true once the backend took it (its answer is not examined). */
export function guardarSitio(sitio: SitioListado | undefined, lugar: string): Promise<boolean> {
  return saveWithNotice(async () => {
    if (sitio && hasId(sitio.id)) {
      await updateSitio(sitio.id, { ...sitio, lugar });
    } else {
      await createSitio({ lugar });
    }
  });
}

async function deleteSitioPeticion(id: number | string, refresh: () => Promise<void>) {
  try {
    const response = await deleteSitio(id);
    console.log('deleteSitio', response.data);
  } catch (failure) {
    logFailure('error', failure);
    notify('error', 'Error.', 'ocurrio un error al eliminar');
    return;
  }
  notify('succes', 'Eliminado.', 'eliminado exitosamente');
  await refresh();
}

/** Asks first, showing the whole stored text; after a deletion the page fetches again. */
export function remove(sitio: SitioListado, refresh: () => Promise<void>): void {
  const { id } = sitio;
  if (!hasId(id)) {
    return;
  }
  confirmDeletion(`Va a eliminar el lugar: "${sitio.lugar}", no podrá revertir los cambios.`, () =>
    deleteSitioPeticion(id, refresh),
  );
}

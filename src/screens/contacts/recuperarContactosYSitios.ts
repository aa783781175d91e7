import { useCallback, useEffect, useState } from 'react';

import { keepContactsCopy } from '../../alerting/contactsCopy';
import { recuperarContactosYSitios, type ContactosYSitiosAnswer } from '../../services/account';
import { InterpreteDeErrores } from '../../services/errors';
import type { BodyOrFallback } from '../../services/types';
import { getIdUser } from '../../storage';

export type ContactosYSitios = BodyOrFallback<ContactosYSitiosAnswer>;

/**
 * Reads the user's contacts and places and picks one list out of the answer (an answer
 * without it, as a failed request gives, is an empty list). Undefined when there is no
 * stored user or the read threw: the page then keeps what it shows.
 */
export async function recuperarContactosYSitiosPeticion<T>(
  pick: (answer: ContactosYSitios) => T[],
): Promise<T[] | undefined> {
  try {
    const idUsuario = await getIdUser();
    if (idUsuario === false || idUsuario === '') {
      return undefined;
    }
    const answer = await recuperarContactosYSitios(idUsuario);
    if (answer.status !== false && 'contactos' in answer) {
      await keepContactsCopy(answer.contactos);
    }
    return pick(answer);
  } catch (failure) {
    console.log('error', InterpreteDeErrores(failure));
    return undefined;
  }
}

/** The page's list: fetched once when the page is created, and again on `refresh`. */
export function useFetchedList<T>(
  pick: (answer: ContactosYSitios) => T[],
): [T[], () => Promise<void>] {
  const [list, setList] = useState<T[]>([]);
  const apply = useCallback((fetched: T[] | undefined) => {
    if (fetched !== undefined) {
      setList(fetched);
    }
  }, []);
  const refresh = useCallback(
    () => recuperarContactosYSitiosPeticion(pick).then(apply),
    [pick, apply],
  );
  useEffect(() => {
    void recuperarContactosYSitiosPeticion(pick).then(apply);
  }, [pick, apply]);
  return [list, refresh];
}

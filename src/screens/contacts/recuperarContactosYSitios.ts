import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';

import { keepContactsCopy } from '../../alerting/contactsCopy';
import { recuperarContactosYSitios, type ContactosYSitiosAnswer } from '../../services/account';
import { InterpreteDeErrores } from '../../services/errors';
import { messageText } from '../../services/messageText';
import type { BodyOrFallback } from '../../services/types';
import { getIdUser } from '../../storage';

export type ContactosYSitios = BodyOrFallback<ContactosYSitiosAnswer>;

/** A read that did not bring the list, with the text that says why. */
export interface ReadFailure {
  failed: string;
}

/**
 * Reads the user's contacts and places and picks one list out of the answer. A failed read,
 * whether it threw or came back as the fallback record, is a failure and never an empty list.
 * Undefined when there is no stored user: the page then keeps what it shows.
 */
export async function recuperarContactosYSitiosPeticion<T>(
  pick: (answer: ContactosYSitios) => T[],
): Promise<T[] | ReadFailure | undefined> {
  try {
    const idUsuario = await getIdUser();
    if (idUsuario === false || idUsuario === '') {
      return undefined;
    }
    const answer = await recuperarContactosYSitios(idUsuario);
    if (answer.status === false) {
      return { failed: messageText(answer.message) };
    }
    if ('contactos' in answer) {
      await keepContactsCopy(answer.contactos);
    }
    return pick(answer);
  } catch (failure) {
    const text = InterpreteDeErrores(failure);
    console.log('error', text);
    return { failed: text };
  }
}

export interface FetchedList<T> {
  list: T[];
  /** Why the last read failed; the list then holds what the read before it brought. */
  failed: string | undefined;
  refresh: () => Promise<void>;
}

/** The page's list: read when the page is created, each time its tab is shown, and on `refresh`. */
export function useFetchedList<T>(pick: (answer: ContactosYSitios) => T[]): FetchedList<T> {
  const [list, setList] = useState<T[]>([]);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Absent where the page is shown outside the app's navigation.
  const navigation = useContext(NavigationContext);
  const apply = useCallback((fetched: T[] | ReadFailure | undefined) => {
    if (fetched === undefined) {
      return;
    }
    if (Array.isArray(fetched)) {
      setList(fetched);
      setFailed(undefined);
    } else {
      setFailed(fetched.failed);
    }
  }, []);
  const refresh = useCallback(
    () => recuperarContactosYSitiosPeticion(pick).then(apply),
    [pick, apply],
  );
  useEffect(() => {
    void recuperarContactosYSitiosPeticion(pick).then(apply);
  }, [pick, apply]);
  useEffect(() => navigation?.addListener('focus', () => void refresh()), [navigation, refresh]);
  return { list, failed, refresh };
}

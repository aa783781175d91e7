import { useState } from 'react';

import type { SmsOutcome } from '../../alerting/smsFallback';

/** The SMS button's state: busy while the composer opens, and whether there was no one to text. */
export function useSmsOption(onSms: () => Promise<SmsOutcome>) {
  const [noContacts, setNoContacts] = useState(false);
  const [opening, setOpening] = useState(false);

  const send = async () => {
    setOpening(true);
    try {
      setNoContacts((await onSms()) === 'noContacts');
    } finally {
      setOpening(false);
    }
  };

  return { noContacts, opening, send };
}

import { useEffect, useState } from 'react';

import { forgetKnownUser, keepKnownUser, readKnownUser, type User } from './storage';

/**
 * Whose kept values to show: the signed-in user by their email once their account record is
 * known; before that (a start without the site), the user last known on this phone, by id, so
 * that their list shows at once. Null while no one is signed in. The screen that holds it goes
 * when its user signs out, and with it what this phone knows of who was signed in.
 */
export function useKnownUser(signedIn: boolean, email: string | null): User | null {
  const [known, setKnown] = useState<{ id: string } | null>(null);

  useEffect(() => {
    if (email !== null) void keepKnownUser(email);
  }, [email]);

  useEffect(() => {
    if (!signedIn || email !== null) return undefined;
    let asked = true;
    void readKnownUser().then((id) => {
      if (asked && id !== null) setKnown((now) => (now?.id === id ? now : { id }));
    });
    return () => {
      asked = false;
    };
  }, [email, signedIn]);

  useEffect(
    () => () => {
      void forgetKnownUser();
    },
    [],
  );

  if (!signedIn) return null;
  return email ?? known;
}

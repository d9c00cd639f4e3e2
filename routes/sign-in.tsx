import { useRef, useState } from 'react';

import { failureText } from '../lib/api';
import { openSitePage, useSession } from '../lib/session';
import { Button, Field, H1, Message, Screen, Text } from '../lib/ui';

export { ErrorBoundary } from '../lib/recovery';

const openSignUp = () => openSitePage('/sign-up');
const ENDED = 'Your sign-in has ended. Sign in again.';
// No tab bar below this screen: it keeps clear of Android's navigation bar itself.
const EDGES = ['top', 'bottom'] as const;

export default function SignIn() {
  const { signIn, ended } = useSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // The keyboard's submit key bypasses the busy button, so one sign-in at a time is kept here.
  const pending = useRef(false);

  async function submit() {
    if (pending.current) return;
    pending.current = true;
    setBusy(true);
    setMessage(null);
    try {
      await signIn(email, password);
    } catch (error) {
      setMessage(failureText(error, 'Sign-in did not work.'));
    } finally {
      pending.current = false;
      setBusy(false);
    }
  }

  return (
    <Screen edges={EDGES}>
      <H1>Ondrial</H1>
      <Text tone="muted">Scan parts to reorder, approve your technicians&apos; requests and follow your orders.</Text>
      <Field
        label="Email"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="username"
      />
      <Field
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        // The web's own name for a sign-in password; React Native gives Android its "password" hint for it.
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      {/* Until the user signs in again, say why the app came back here. */}
      <Message text={message ?? (ended ? ENDED : null)} tone="danger" />
      <Button label="Sign in" onPress={submit} busy={busy} disabled={email === '' || password === ''} />
      <Button label="No account yet? Apply on the website" variant="ghost" onPress={openSignUp} />
    </Screen>
  );
}

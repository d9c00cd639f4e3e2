import { useState } from 'react';

import { useAction } from '../lib/data/actions';
import { openSitePage, SITE_PAGES, useSession } from '../lib/data/session';
import { Button, Field, H1, Message, Screen, Text } from '../lib/kit/ui';

export { ErrorBoundary } from '../lib/app/recovery';

const ENDED = 'Your sign-in has ended. Sign in again.';
const SIGN_IN_FAILED = 'Sign-in did not work.';
// No tab bar below this screen: it keeps clear of Android's navigation bar itself.
const EDGES = ['top', 'bottom'] as const;

export default function SignIn() {
  const { signIn, ended, notice } = useSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  // The keyboard's submit key bypasses the busy button: the one-press guard holds for both.
  const { run: submit, busy } = useAction(
    async () => {
      setMessage(null);
      await signIn(email, password);
    },
    setMessage,
    SIGN_IN_FAILED,
  );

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
        onSubmitEditing={() => void submit()}
      />
      {/* Until the user signs in again, say why the app came back here. */}
      <Message text={message ?? notice ?? (ended ? ENDED : null)} tone="danger" />
      <Button label="Sign in" onPress={() => void submit()} busy={busy} disabled={email === '' || password === ''} />
      <Button label="No account yet? Apply on the website" variant="ghost" onPress={() => openSitePage(SITE_PAGES.signUp, setMessage)} />
    </Screen>
  );
}

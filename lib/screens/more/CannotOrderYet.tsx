import type { Me } from '../../data/api';
import { SITE_PAGES, useSitePage } from '../../data/session';
import { Button, Message, Text, type TextProps } from '../../kit/ui';

const REGISTER_TEXT = 'Register your business on the website to see prices and order parts.';
const AWAITING_APPROVAL = 'Prices and ordering open when your business is approved.';
const APPROVAL_NEXT = "Ondrial's team checks each new business, usually within one working day, and emails you once yours is approved.";
const SEE_APPLICATION = 'See your application';
const REGISTER_BUSINESS = 'Register your business';

/**
 * What an account that cannot order yet can do: register its business on the site, which refuses
 * every order and request without one, or wait for its approval. Nothing for any other account.
 */
export function CannotOrderYet({ me, tone }: { me: Me; tone?: TextProps['tone'] }) {
  const site = useSitePage();
  if (!me.company) {
    return (
      <>
        <Text tone={tone}>{REGISTER_TEXT}</Text>
        <Button label={REGISTER_BUSINESS} variant="secondary" onPress={() => site.open(SITE_PAGES.signUp)} />
        <Message text={site.failure} tone="danger" />
      </>
    );
  }
  if (me.verified) return null;
  return (
    <>
      <Text tone={tone}>{AWAITING_APPROVAL}</Text>
      <Text tone="muted">{APPROVAL_NEXT}</Text>
      <Button label={SEE_APPLICATION} variant="secondary" onPress={() => site.open(SITE_PAGES.approval)} />
      <Message text={site.failure} tone="danger" />
    </>
  );
}

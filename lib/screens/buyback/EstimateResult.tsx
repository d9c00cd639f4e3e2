import type { Estimate } from '../../data/api';
import { SITE_PAGES, useSitePage } from '../../data/session';
import { Badge, Button, Card, Loading, Message, Text } from '../../kit/ui';
import { estimateView, WAITING_TEXT } from './estimateView';

interface Props {
  /** The screen model the estimate was asked for. */
  model: string;
  estimate: Estimate | null;
  onAnother: () => void;
}

/** The estimate asked for, as its latest record stands, and the ways on from it. */
export function EstimateResult({ model, estimate, onAnother }: Props) {
  const view = estimateView(estimate);
  const site = useSitePage();
  return (
    <>
      <Card>
        <Text weight="600">{model}</Text>
        {view.kind === 'waiting' ? (
          <>
            <Loading />
            <Text>{WAITING_TEXT}</Text>
          </>
        ) : null}
        {view.kind === 'range' ? (
          <>
            <Badge label="Provisional" />
            <Text size={24} weight="600" num>
              {view.range}
            </Text>
            <Text tone="muted">{view.grades}</Text>
            <Text tone="muted" size={14}>
              Whether a display is original is confirmed when we grade it. The grade on arrival sets the
              payout, at the grid price on the day you send the screens.
            </Text>
          </>
        ) : null}
        {view.kind === 'reason' ? <Text>{view.text}</Text> : null}
      </Card>
      <Button label="Send screens on the website" onPress={() => site.open(SITE_PAGES.buyback)} />
      <Message text={site.failure} tone="danger" />
      <Button label="Another estimate" variant="ghost" onPress={onAnother} />
    </>
  );
}

import type { ReactElement } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clampQty } from '../../../../lib/screens/scan';
import { Badge, Button, Card, Choice, Field, Message, QtyStepper, Screen, Text, Toggle, TryAgain } from '../../../../lib/kit/ui';

// Android's largest font size is twice the default. Jest lays out no text, so what is checked is
// what lets a control hold text of any size: no fixed height around it, and room to wrap.
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 24, left: 0, right: 0, bottom: 48 } };

type Node = ReactTestRendererJSON;

/** Every text and input of the tree, with the host boxes around it, outermost first. */
function textsWithBoxes(node: Node, around: Node[] = []): { text: Node; boxes: Node[] }[] {
  const found = node.type === 'Text' || node.type === 'TextInput' ? [{ text: node, boxes: around }] : [];
  for (const child of node.children ?? []) {
    if (typeof child !== 'string') found.push(...textsWithBoxes(child, [...around, node]));
  }
  return found;
}

const style = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};

const KIT: [string, ReactElement][] = [
  ['Button, busy', <Button key="b" label="Check out on the website" busy onPress={() => undefined} />],
  ['Field', <Field key="f" label="Or type a SKU or barcode" value="IP13-BAT" />],
  ['QtyStepper', <QtyStepper key="q" value={10000} onChange={() => undefined} label="IP13-BAT" clamp={clampQty} />],
  ['Toggle, busy', <Toggle key="t" label="New parts for phones and brands I follow" value busy onChange={() => undefined} />],
  [
    'Choice',
    <Choice
      key="c"
      label="How to scan"
      options={[
        { value: 'one', label: 'One at a time' },
        { value: 'list', label: 'List · 12' },
      ]}
      value="one"
      onChange={() => undefined}
    />,
  ],
  ['Badge', <Badge key="g" label="Awaiting approval" tone="warning" />],
  [
    'Card',
    <Card key="d">
      <Text>iPhone 13 battery, 3,227 mAh</Text>
    </Card>,
  ],
  ['Message, in place', <Message key="m" text="That did not work." tone="danger" />],
  ['Message, over the screen', <Message key="o" text="Added 1 × IP13-BAT to the cart." tone="success" />],
  ['TryAgain', <TryAgain key="a" retry={{ busy: false, run: async () => undefined }} />],
];

test.each(KIT)('%s holds its text in boxes that grow with it, as a 2× font on a 360-wide phone needs', (_, element) => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen>{element}</Screen>
    </SafeAreaProvider>,
  );
  const texts = textsWithBoxes(screen.toJSON() as Node).filter(({ text }) => text.type === 'TextInput' || (text.children?.length ?? 0) > 0);
  expect(texts.length).toBeGreaterThan(0);
  for (const { text, boxes } of texts) {
    // No fixed height on the text or around it: a minimum lets a control grow to hold a larger font.
    for (const box of [...boxes, text]) {
      expect(style(box)).not.toHaveProperty('height');
      expect(style(box)).not.toHaveProperty('maxHeight');
    }
    // A text beside something else in a row takes what the row leaves and wraps there.
    const parent = boxes.at(-1)!;
    const shares = style(parent).flexDirection === 'row' && (parent.children?.length ?? 0) > 1;
    if (shares) expect(Math.max(style(text).flex ?? 0, style(text).flexShrink ?? 0)).toBeGreaterThan(0);
  }
});

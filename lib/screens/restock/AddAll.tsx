import { StyleSheet, View } from 'react-native';

import type { SendControl } from '../../data/hooks';
import { space } from '../../kit/theme';
import { Button, Text } from '../../kit/ui';
import { addAllLabel } from './text';
import type { AddAll as AddAllControl } from './useAddAll';

export interface AddAllProps {
  control: SendControl;
  addAll: AddAllControl;
  /** What all the parts cost at the usual quantities, once every price is known. */
  totalCents: number | null;
  busy: boolean;
}

const count = (n: number, one: string) => `${n.toLocaleString('en-US')} ${n === 1 ? one : `${one}s`}`;

/** What "Add all" sent, in words: the number of parts and of units. */
function sentAllText(verb: SendControl['verb'], parts: number, units: number): string {
  const what = `all ${count(parts, 'part')}, ${count(units, 'unit')}`;
  return verb === 'Request' ? `Requested ${what}.` : `Added ${what}, to the cart.`;
}

function askAgainText(verb: SendControl['verb'], parts: number): string {
  return verb === 'Request'
    ? `Request the same ${count(parts, 'part')} again?`
    : `Add the same ${count(parts, 'part')} to the cart again?`;
}

/**
 * "Add all", which adds once: after success it says what went, and a further press asks before the
 * same parts go again. The question takes the place of the line, and the button that asked becomes
 * "Keep it", so a second tap on the spot lands on the safe choice.
 */
export function AddAll({ control, addAll, totalCents, busy }: AddAllProps) {
  const { state } = addAll;
  const disabled = control.disabled !== null;
  if (state.kind === 'ready') {
    return (
      <Button label={addAllLabel(control.verb, totalCents)} variant="primary" busy={busy} disabled={disabled} onPress={addAll.press} />
    );
  }
  const again = control.verb === 'Request' ? 'Request them again' : 'Add them again';
  return (
    <View style={styles.group}>
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {state.kind === 'asking' ? (
          <Text weight="600">{askAgainText(control.verb, state.parts)}</Text>
        ) : (
          <Text tone="success" num>
            {sentAllText(control.verb, state.parts, state.units)}
          </Text>
        )}
      </View>
      <Button
        key="second"
        label={state.kind === 'asking' ? 'Keep it' : `${control.verb === 'Request' ? 'Request' : 'Add'} all again`}
        variant="secondary"
        busy={state.kind === 'sent' && busy}
        disabled={disabled || (state.kind === 'asking' && busy)}
        onPress={state.kind === 'asking' ? addAll.keep : addAll.press}
      />
      {state.kind === 'asking' ? <Button label={again} variant="primary" busy={busy} disabled={disabled} onPress={addAll.confirm} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: space(2) },
});

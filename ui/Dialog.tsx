import { useLanguage } from './i18n';
import { translate } from './translate';
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Button } from './Button';
import { Text } from './controls';
import { DialogFooter, DialogFrame, DialogHeader } from './DialogParts';
import { KeyboardScrollView } from './KeyboardScrollView';
import { useBackPress, useWindowMetrics } from './platformHooks';
import { colors, s, type Theme } from './theme';

type Props = { label?: unknown; onPress?: unknown; children?: ReactNode; style?: StyleProp<TextStyle> };

const backLabels = new Set(['Zurück', 'Abbrechen']);

function isBackAction(element: ReactElement<Props>): boolean {
  return (
    typeof element.props.label === 'string' &&
    backLabels.has(element.props.label) &&
    typeof element.props.onPress === 'function'
  );
}

function filterItem(item: ReactNode): ReactNode | undefined {
  if (!isValidElement<Props>(item)) return item;
  if (isBackAction(item)) return undefined;
  if (!('children' in item.props) || typeof item.props.children === 'function') return item;
  const kept = withoutBackActions(item.props.children);
  if (kept.length === 0) return undefined;
  return cloneElement(item, undefined, ...kept);
}

/**
 * The children without any element labelled exactly "Zurück" or "Abbrechen" that carries a press action,
 * at any depth, as a flat list; a wrapper left empty goes too.
 */
export function withoutBackActions(children: ReactNode): ReactNode[] {
  const result: ReactNode[] = [];
  for (const item of Children.toArray(children)) {
    const kept = filterItem(item);
    if (kept !== undefined) result.push(kept);
  }
  return result;
}

export interface DialogProps {
  visible: boolean;
  t: Theme;
  onClose: () => void;
  title: string;
  children?: ReactNode;
  showCancel?: boolean;
  /** Accepted; the dialog keeps its place above the keyboard either way. */
  keyboardAware?: boolean;
}

/** Above this font scale the footer buttons stand in a column. */
export const stackedFooterScale = 1.2;

/** A modal panel whose one way back is its header arrow (and the back button); kit buttons form its footer. */
export function Dialog({ visible, t, onClose, title, children, showCancel = false }: DialogProps) {
  // The dialog is named by its title, as its heading shows it.
  const language = useLanguage();
  const { height, fontScale } = useWindowMetrics();
  useBackPress(onClose, visible);
  const footer: ReactNode[] = [];
  const body: ReactNode[] = [];
  const bodyText = { color: t.text, fontSize: 17, lineHeight: 24 };
  for (const [index, item] of withoutBackActions(children).entries()) {
    if (isValidElement(item) && item.type === Button) footer.push(item);
    else if (isValidElement<Props>(item) && item.type === Text) {
      body.push(cloneElement(item, { style: [bodyText, item.props.style] }));
    } else if (typeof item === 'string' || typeof item === 'number') {
      // A bare text cannot stand in a view; it is shown as a body text of its own.
      body.push(
        <Text key={`text-${index}`} style={bodyText}>
          {item}
        </Text>,
      );
    } else body.push(item);
  }
  if (showCancel) {
    footer.unshift(
      <Button key="dialog-cancel" label="Abbrechen" outline color={colors.blue} onPress={onClose} />,
    );
  }
  const stacked = fontScale > stackedFooterScale;
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      label={translate(title, language)}
      shade="#000000AA"
      panelStyle={[s.dialog, { backgroundColor: t.card, maxHeight: Math.max(0, height - 48) }]}
    >
      <KeyboardScrollView style={styles.scroll} contentContainerStyle={styles.parts}>
        <DialogHeader title={title} t={t} onBack={onClose} />
        {body}
      </KeyboardScrollView>
      <DialogFooter buttons={footer} stacked={stacked} testID="dialog-footer" />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  parts: { gap: 12 },
});

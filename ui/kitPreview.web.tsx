// A page of its own (kit.html) that draws the interface kit, for looking at it in a browser.
// Query: ?theme=dark, ?lang=en, ?dialog=1, ?scale=1.3
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from './Button';
import { Card } from './Card';
import { Switch, Text } from './controls';
import { Dialog } from './Dialog';
import { Icon } from './Icon';
import { iconPaths, lineSpecials } from './iconPaths';
import iconSheets from './iconSheets.json';
import { mountPreview } from './previewPage.web';
import { colors, fontFamilies, neutralControl, s, type Theme } from './theme';

/**
 * Built once when the module loads, so an icon added to one of these sources turns up on the page
 * by itself, in the order of the spreads. Nothing removes duplicates, and each name is also the
 * React key of its cell, so names have to stay unique across the sources.
 */
const iconNames = [
  ...Object.keys(lineSpecials),
  ...Object.keys(iconSheets.pictures),
  ...Object.keys(iconSheets.sheets.current.cells),
  ...Object.keys(iconSheets.sheets.older.cells),
  ...Object.keys(iconPaths),
];

function Kit({ t, startWithDialog }: { t: Theme; startWithDialog: boolean }) {
  // One state drives the first two switches as opposites: the second shows !on and inverts what it
  // reports. With on true, turning the second one on reports true, stores false, and the first
  // goes off.
  const [on, setOn] = useState(true);
  // The query decides only the first state; later the button below opens the dialog, and onClose
  // and both dialog buttons close it.
  const [dialog, setDialog] = useState(startWithDialog);
  // The six mapped labels reach each rule of actionColor and its fallback: "Speichern" confirm,
  // "Zurück" back, "Endgültig löschen" destructive, "Statistik" statistics, the other two none.
  return (
    <View style={[s.root, { backgroundColor: t.bg }]}>
      <ScrollView contentContainerStyle={[s.shell, s.page]}>
        <Text style={[s.sectionTitle, { color: t.text, fontFamily: fontFamilies.extraBold }]}>Bausteine</Text>
        <Card t={t}>
          <Text style={{ color: t.text, fontFamily: fontFamilies.regular }}>Heute</Text>
          <Text style={{ color: t.text, fontFamily: fontFamilies.semiBold }}>Wochenziel</Text>
          <Text style={{ color: t.muted }}>Optionale Notiz</Text>
          <View style={s.row}>
            <Switch value={on} onValueChange={setOn} accessibilityLabel="Tagesnotizen anzeigen" />
            <Switch
              value={!on}
              onValueChange={(value: boolean) => setOn(!value)}
              accessibilityLabel="Heute"
            />
            <Switch value disabled accessibilityLabel="Wochengrafik" />
          </View>
        </Card>
        <View style={styles.buttons}>
          {['Verstanden', 'Speichern', 'Zurück', 'Endgültig löschen', 'Statistik', 'Zeitraum hinzufügen'].map(
            (label) => (
              <View key={label} style={styles.buttonCell}>
                <Button label={label} onPress={() => undefined} />
              </View>
            ),
          )}
          <View style={styles.buttonCell}>
            <Button label="PDF-Report erstellen" compact onPress={() => undefined} />
          </View>
          <View style={styles.buttonCell}>
            <Button label="Abbrechen" color={colors.blue} outline compact onPress={() => undefined} />
          </View>
          <View style={styles.buttonCell}>
            <Button label="Teilen" disabled onPress={() => undefined} />
          </View>
        </View>
        <Button label="Dialog öffnen" color={colors.blue} onPress={() => setDialog(true)} />
        <Card t={t} style={styles.icons}>
          {iconNames.map((name) => (
            <View key={name} style={[styles.iconCell, { backgroundColor: neutralControl(t) }]}>
              <Icon name={name} color={t.text} size={28} />
            </View>
          ))}
        </Card>
      </ScrollView>
      <Dialog visible={dialog} t={t} title="Eintrag löschen?" onClose={() => setDialog(false)} showCancel>
        <Text>Der Datensatz wird dauerhaft gelöscht.</Text>
        <Button label="Zurück" onPress={() => setDialog(false)} />
        <Button label="Löschen" onPress={() => setDialog(false)} />
      </Dialog>
    </View>
  );
}

/**
 * At most six button cells share a row: the page leaves 900 - 2 * 16 = 868, six cells with five
 * gaps take 770, seven would need 890.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  buttonCell: { width: 120 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  iconCell: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});

// Kit is created after font loading has succeeded or failed. A missing dialog parameter gives
// null, so the dialog stays closed.
mountPreview((t, params) => <Kit t={t} startWithDialog={params.get('dialog') === '1'} />);

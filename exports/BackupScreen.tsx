/*
 * Lets the user create, share and delete backup files and replace the app's data with a picked
 * one. Either the three cards for creating, history and restoring are shown, or the preview of a
 * picked file, which must be confirmed before its data is used. Creating and replacing go to the
 * parent through callbacks that report success as a boolean, while listing, sharing, deleting and
 * picking go through the files object. One lock, made from the parent's busy flag, the screen's
 * own running work and an active session, disables the actions. Results that arrive after the
 * screen has gone are dropped.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../ui/Button';
import { Text } from '../ui/controls';
import { Dialog } from '../ui/Dialog';
import { HButton, HCard, HScroll, entrySectionLabel, hu } from '../ui/HabitControls';
import { useHeaderBack } from '../ui/headerNavigation';
import { useI18n } from '../ui/i18n';
import { ScreenHeading } from '../ui/ScreenHeading';
import { colors, type Theme } from '../ui/theme';
import type { SavedBackup } from './backupStore';
import { backupCounts, type BackupPreview } from './backups';
import { FileHistoryRow, FileLabel, ShareFileButton } from './FileHistoryRow';
import { paragraphs } from '../i18n/paragraphs';

/** The file work the screen does itself, outside the root's action runner. */
export interface BackupFileActions {
  listSavedBackups(): Promise<SavedBackup[]>;
  shareBackupFile(backup: SavedBackup): Promise<void>;
  deleteBackupFile(backup: SavedBackup): Promise<void>;
  /**
   * Null means that nothing was picked: no preview opens and no error is shown.
   */
  pickBackup(): Promise<BackupPreview | null>;
}

/**
 * Being async, it refuses with a rejected promise and does not throw at the call, which the first
 * listing relies on, as it handles failure in its then. The never result fits the signature of
 * each action.
 */
const unavailable = async (): Promise<never> => {
  throw new Error('Diese Funktion ist auf diesem Gerät nicht verfügbar.');
};

/** The file work of a host without backup files: every action is refused. */
export const noBackupFiles: BackupFileActions = {
  listSavedBackups: unavailable,
  shareBackupFile: unavailable,
  deleteBackupFile: unavailable,
  pickBackup: unavailable,
};

export interface BackupScreenProps {
  t: Theme;
  /**
   * True while an action of the parent runs, which may be a replacement started here.
   */
  busy: boolean;
  hasActiveSession: boolean;
  /**
   * Resolves to true when a backup was made; on false the history is not read again.
   */
  onExport: () => Promise<boolean>;
  /**
   * On true the preview closes and the success line appears; on false the preview stays for
   * another try.
   */
  onReplace: (preview: BackupPreview) => Promise<boolean>;
  files: BackupFileActions;
  /** Passed by the settings screen; this screen does not use it. */
  language?: string;
}

/**
 * Compared with the message of a failed pick, so it must match the thrown text exactly; otherwise
 * the user would read that the file is unreadable.
 */
const tooLarge = 'Backup ist zu groß (max. 10 MB).';
const unreadable = 'Die Datei konnte nicht als Quorvella-Backup gelesen werden.';
const fileFailure = 'Die Backup-Datei konnte nicht verarbeitet werden.';
const listFailure = 'Die Backup-Historie konnte nicht geladen werden.';

/**
 * An error without a text, or a thrown value that is no Error, gets the general message, so the
 * alert is not left blank.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : fileFailure;

/** The data backup section: create, list, share and delete backups, and restore one from a picked file. */
export function BackupScreen({ t, busy, hasActiveSession, onExport, onReplace, files }: BackupScreenProps) {
  const { tr, num, locale } = useI18n();
  const [preview, setPreview] = useState<BackupPreview | null>(null);
  const [picking, setPicking] = useState(false);
  const [message, setMessage] = useState('');
  const [restored, setRestored] = useState(false);
  const [saved, setSaved] = useState<SavedBackup[]>([]);
  // The backup the delete dialog asks about; null keeps the dialog closed.
  const [pending, setPending] = useState<SavedBackup | null>(null);
  const [working, setWorking] = useState(false);
  // Set at once, before the next draw, so that a second tap cannot start a second run.
  const fileGuard = useRef(false);
  const pickGuard = useRef(false);
  // False once the screen has gone. The checks come after each await, because the user may leave
  // while a file action is still running.
  const shown = useRef(true);
  const latestFiles = useRef(files);
  // Without a dependency list this runs after each draw, so long-running work and the effect that
  // runs once use the newest files object. As a layout effect it comes before the listing effect
  // below.
  useLayoutEffect(() => {
    latestFiles.current = files;
  });

  // Picking and file work block each other through this value: no backup can be made while the
  // picker or a share sheet is open.
  const locked = busy || picking || working || hasActiveSession;

  // Has no error handling of its own. A failure reaches handleFile, which shows the error's text
  // and not the message of the first listing.
  const reload = async () => {
    const list = await latestFiles.current.listSavedBackups();
    if (shown.current) setSaved(list);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more in
    // development, which would leave the flag false.
    shown.current = true;
    latestFiles.current.listSavedBackups().then(
      (list) => {
        if (shown.current) setSaved(list);
      },
      () => {
        if (shown.current) setMessage(listFailure);
      },
    );
    return () => {
      shown.current = false;
    };
  }, []);

  useHeaderBack(
    () => {
      // While busy a replacement may be running, and if it is refused its preview must still be
      // there.
      if (!busy) setPreview(null);
    },
    preview !== null,
    1,
  );

  // Runs one file action at a time. It clears the old message first and shows a failure as text,
  // so its callers can drop the promise.
  const handleFile = async (work: () => Promise<void>) => {
    if (fileGuard.current || locked) return;
    fileGuard.current = true;
    setWorking(true);
    setMessage('');
    try {
      await work();
    } catch (error) {
      if (shown.current) setMessage(messageOf(error));
    } finally {
      // Released on failure too, or one error would block further file work for as long as the
      // screen is open.
      fileGuard.current = false;
      if (shown.current) setWorking(false);
    }
  };

  // Kept apart from handleFile since a failed pick is worded differently and has its own guard and
  // flag.
  const chooseFile = async () => {
    if (locked || pickGuard.current) return;
    pickGuard.current = true;
    setPicking(true);
    // The earlier outcome is cleared before the picker opens, so a cancelled pick leaves neither
    // an old preview nor an old success line.
    setPreview(null);
    setMessage('');
    setRestored(false);
    try {
      const picked = await latestFiles.current.pickBackup();
      if (shown.current) setPreview(picked);
    } catch (error) {
      // Only the size error keeps its text; broken JSON, a foreign format or a failed read appear
      // as one general message.
      const text = error instanceof Error && error.message === tooLarge ? tooLarge : unreadable;
      if (shown.current) setMessage(text);
    } finally {
      pickGuard.current = false;
      if (shown.current) setPicking(false);
    }
  };

  const replace = async (chosen: BackupPreview) => {
    if (locked) return;
    // The answer is awaited first and shown checked after it, since the screen may have closed in
    // the meantime.
    if ((await onReplace(chosen)) && shown.current) {
      setPreview(null);
      setRestored(true);
    }
  };

  const when = (instant: number) =>
    new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' }).format(instant);

  return (
    <View style={[hu.page, { backgroundColor: t.bg }]}>
      <ScreenHeading t={t} title="Datensicherung" />
      <HScroll>
        {hasActiveSession ? (
          <Text style={[hu.hint, { color: t.muted }]}>Bitte zuerst die laufende Einheit beenden.</Text>
        ) : null}
        {preview ? (
          <HCard t={t}>
            <Text role="heading" style={[entrySectionLabel, { color: t.text }]}>
              Vorschau der Datensicherung
            </Text>
            <View style={styles.previewName}>
              <Text numberOfLines={2} style={[styles.name, { color: t.text }]}>
                {preview.filename}
              </Text>
              <Text style={[styles.detail, { color: t.muted }]}>
                {preview.exportedAt === null
                  ? 'Älteres Backup ohne Sicherungsdatum'
                  : when(preview.exportedAt)}
              </Text>
            </View>
            <Counts preview={preview} t={t} num={num} tr={tr} />
            <Text style={[hu.hint, { color: t.text }]}>{paragraphs.backupReplaceWarning}</Text>
            <View style={styles.actions}>
              <View style={styles.fill}>
                <HButton label="Abbrechen" disabled={busy} onPress={() => setPreview(null)} t={t} />
              </View>
              <View style={styles.fill}>
                <HButton
                  label="Daten ersetzen"
                  danger
                  disabled={locked}
                  onPress={() => void replace(preview)}
                  t={t}
                />
              </View>
            </View>
          </HCard>
        ) : (
          <>
            <HCard t={t}>
              <Text role="heading" style={[entrySectionLabel, { color: t.text }]}>
                Backup erstellen
              </Text>
              <Text style={[hu.hint, { color: t.muted }]}>{paragraphs.backupCreateText}</Text>
              <HButton
                label="Backup erstellen"
                icon="export"
                primary
                disabled={locked}
                onPress={() =>
                  void handleFile(async () => {
                    // Export and reload run as one piece of work, so the lock holds until the new
                    // file is in the list.
                    if (await onExport()) await reload();
                  })
                }
                t={t}
              />
            </HCard>
            <HCard t={t}>
              <Text role="heading" style={[entrySectionLabel, { color: t.text }]}>
                Backup-Historie
              </Text>
              {saved.length === 0 ? (
                <Text style={[hu.hint, { color: t.muted }]}>Noch keine Backups.</Text>
              ) : (
                saved.map((backup) => (
                  <FileHistoryRow key={backup.id} disabled={locked} t={t} onDelete={() => setPending(backup)}>
                    <FileLabel filename={backup.filename} createdAt={backup.createdAt} t={t} />
                    <ShareFileButton
                      filename={backup.filename}
                      disabled={locked}
                      onPress={() => void handleFile(() => latestFiles.current.shareBackupFile(backup))}
                      t={t}
                    />
                  </FileHistoryRow>
                ))
              )}
            </HCard>
            <HCard t={t}>
              <Text role="heading" style={[entrySectionLabel, { color: t.text }]}>
                Backup wiederherstellen
              </Text>
              <HButton
                label="Backup-Datei auswählen"
                icon="repeat"
                disabled={locked}
                onPress={() => void chooseFile()}
                t={t}
              />
              {message !== '' ? (
                <Text accessibilityRole="alert" style={[hu.hint, { color: colors.red }]}>
                  {message}
                </Text>
              ) : null}
              {restored ? (
                <Text accessibilityLiveRegion="polite" style={[hu.hint, { color: t.text }]}>
                  Backup wiederhergestellt
                </Text>
              ) : null}
            </HCard>
          </>
        )}
      </HScroll>
      <Dialog
        visible={pending !== null}
        t={t}
        onClose={() => {
          // The dialog cannot be closed during a deletion, so after a failure the same backup is
          // still there to try again.
          if (!working) setPending(null);
        }}
        title="Backup löschen?"
      >
        <Text>{pending?.filename ?? ''}</Text>
        <Button label="Abbrechen" outline disabled={working} onPress={() => setPending(null)} />
        <Button
          label="Löschen"
          color={colors.red}
          disabled={locked}
          onPress={() => {
            // Held in a constant, so the work keeps its backup even when pending changes while it
            // runs.
            const target = pending;
            if (!target) return;
            void handleFile(async () => {
              // An error here skips the two steps below, which leaves the dialog open and the list
              // as it was. Once the file is gone the dialog closes, even if the new listing then
              // fails.
              await latestFiles.current.deleteBackupFile(target);
              if (shown.current) setPending(null);
              await reload();
            });
          }}
        />
      </Dialog>
    </View>
  );
}

/**
 * Shows how much the picked backup contains, so the user can judge it before the present data is
 * replaced.
 */
function Counts({
  preview,
  t,
  num,
  tr,
}: {
  preview: BackupPreview;
  t: Theme;
  num: (value: number, digits?: number) => string;
  tr: (text: string) => string;
}) {
  const counts = backupCounts(preview.state);
  // The labels also serve as React keys and so must differ from one another.
  const lines: [string, number][] = [
    ['Aktive Habits', counts.active],
    ['Archivierte Habits', counts.archived],
    ['Kategorien', counts.categories],
    ['Verlaufseinträge', counts.entries],
  ];
  // The number carries label and value as one accessible text, for example "Aktive Habits: 2" in
  // German, so it makes sense when read out alone.
  return (
    <View style={styles.counts}>
      {lines.map(([label, value]) => (
        <View key={label} style={styles.count}>
          <Text style={[hu.hint, styles.fill, { color: t.text }]}>{label}</Text>
          <Text
            accessibilityLabel={`${tr(label)}: ${num(value, 0)}`}
            style={[styles.value, { color: t.text }]}
          >
            {num(value, 0)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * fill takes the free width: in a count row it pushes the number to the right edge, and around the
 * two preview buttons it gives both the same share.
 */
const styles = StyleSheet.create({
  previewName: { gap: 2 },
  name: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  detail: { fontSize: 13, lineHeight: 18 },
  counts: { gap: 6 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { fontSize: 17, lineHeight: 22, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 8 },
  fill: { flex: 1 },
});

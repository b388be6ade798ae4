/*
 * Runs the device-access rule for a tapped patient and shows the prompt that fits its outcome.
 * `check` awaits `checkDeviceAccess`, then opens the patient, does nothing, or raises the flag of
 * one prompt; for a refusal it first remembers the patient in a ref. Pressing the prompt's button
 * lowers the flag and, on the home variant only, lets the screen remove the remembered entry and,
 * after a security refusal, start adding it again. `check` only changes state, so nothing appears
 * unless the screen renders `prompts`.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { settings } from '@/settings';
import { Icon } from './Icon';
import { PromptDialog } from './PromptDialog';
import { RenderPromptBtn } from './RenderPrompt';
import { openLink } from '@/platform/links';
import { checkDeviceAccess, type AccessVariant } from '@/storage/checkDeviceAccess';
import type { PersonRecord, ShownPatient, StoredPatient } from '@/storage/types';
import { colours, space, fontSizes } from '@/theme';

/**
 * These names equal the outcomes of `checkDeviceAccess` that open a prompt, which lets `check`
 * pass an outcome straight to `show`.
 */
type PromptKind = 'pending' | 'other-device' | 'not-allowed' | 'security';

const TITLE = 'Perhatian';
export const ACCESS_TEXTS = {
  pending: 'Dazederidad pasien sedang dalam proses verifikasi.',
  otherDevice: (model: string) =>
    `Anda telah menambahkan profile ini pada perangkat ${model} sebelumnya. Periksa tindakan akses masuk perangkat baru pada menu profile.`,
  notAllowed:
    'Perangkat anda tidak diizinkan untuk menambah profile ini. Informasi lebih lanjut silakan hubungi bagian dazederidad NUV Kelvora.',
  security: {
    home: 'Demi menjaga kerahasiaan informasi, kami telah melakukan pembaruan keamanan sistem. Silakan tambahkan profile kembali.',
    copy: 'Demi menjaga kerahasiaan informasi, kami telah melakukan pembaruan keamanan sistem. Silakan menuju halaman Home, tekan dan tahan profile untuk menghapus kemudian tambahkan profile kembali.',
  },
};

/**
 * Taken at the tap: `position` is the value the screen gave to `check`, handed back unchanged with
 * the stored entry.
 */
export interface RefusedTarget {
  position: number;
  entry: StoredPatient;
}

export interface DeviceAccessOptions {
  variant: AccessVariant;
  /** The device is allowed: open the patient. */
  onOpen(record: PersonRecord): void;
  /** Home: "Mengerti" of the not-allowed and security prompts removes the refused entry. */
  onRemove?(target: RefusedTarget): void;
  /** Home: "Mengerti" of the security prompt then leads to adding the profile again. */
  onReAdd?(): void;
}

/**
 * The device-access rule with its prompts, for a screen that lists stored patients. `check` runs the
 * rule for a tapped patient; `prompts` must be rendered by the screen.
 */
export function useDeviceAccess(options: DeviceAccessOptions) {
  // One flag per kind, so closing one prompt leaves another that is open untouched.
  const [open, setOpen] = useState<Record<PromptKind, boolean>>({
    pending: false,
    'other-device': false,
    'not-allowed': false,
    security: false,
  });
  // The latest model a "device/last" reply gave stays until another one arrives.
  const [model, setModel] = useState('');
  // A ref, since nothing drawn depends on it. The not-allowed and security prompts share it; a
  // later refusal overwrites it, and closing a prompt does not clear it.
  const refused = useRef<RefusedTarget | null>(null);
  const optionsRef = useRef(options);
  // Callers may pass a new options object on every render; reading it through the ref keeps
  // `check` the same function while its handlers stay current.
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  const show = useCallback((kind: PromptKind, on: boolean) => {
    // Merges into the previous state, so two changes made before a redraw both survive.
    setOpen((was) => ({ ...was, [kind]: on }));
  }, []);

  const check = useCallback(
    async (shown: ShownPatient, position: number) => {
      // Read before the await, so a patient opens through the handler that was current at the tap,
      // even if the screen has redrawn meanwhile.
      const { variant, onOpen } = optionsRef.current;
      const result = await checkDeviceAccess(shown.record, variant);
      // Set before the prompt is opened, so its text names the model from this reply. A reply
      // without a model leaves the earlier one standing.
      if (result.model !== undefined) setModel(result.model);
      switch (result.outcome) {
        case 'open':
          onOpen(shown.record);
          return;
        case 'none':
          return;
        case 'not-allowed':
        case 'security':
          // Must be stored before the prompt opens, because `onUnderstood` reads it when the
          // button is pressed.
          refused.current = { position, entry: shown.entry };
          show(result.outcome, true);
          return;
        // The pending and other-device prompts only inform, so no target is remembered for them.
        default:
          show(result.outcome, true);
      }
    },
    [show],
  );

  // Closes the prompt first, then acts. On home, a security refusal calls `onRemove` and then
  // `onReAdd`, a not-allowed one calls `onRemove` alone, and the other two kinds just close.
  const onUnderstood = (kind: PromptKind) => {
    show(kind, false);
    const { variant, onRemove, onReAdd } = optionsRef.current;
    // On the copy variant the button only closes the prompt; the security text there tells the
    // user to delete and re-add the profile from Home.
    if (variant !== 'home') return;
    if (kind === 'not-allowed' || kind === 'security') {
      const target = refused.current;
      if (target) onRemove?.(target);
    }
    if (kind === 'security') onReAdd?.();
  };

  const prompts = (
    <DeviceAccessPrompts
      variant={options.variant}
      open={open}
      model={model}
      onUnderstood={onUnderstood}
    />
  );
  // `model` is an empty string until a reply has given one.
  return { check, prompts, model };
}

function Understood({ onPress }: { onPress: () => void }) {
  return <RenderPromptBtn value="Mengerti" color={colours.accent} onPress={onPress} />;
}

/**
 * Home's longer body for the other-device prompt: the text the copy variant shows alone, followed
 * by a way to reach customer service.
 */
function OtherDeviceMessage({ model }: { model: string }) {
  return (
    <View>
      <View style={styles.centre}>
        <Icon name="call" size={36} color={colours.contactIcon} />
      </View>
      <Text style={styles.text}>{ACCESS_TEXTS.otherDevice(model)}</Text>
      <View style={styles.deviceRow}>
        <Icon name="phone-portrait" size={20} color={colours.dim} />
        <Text style={styles.deviceWord}>Device</Text>
      </View>
      <Text style={styles.text}>
        {`Jika perangkat ${model} anda rusak atau hilang, silakan hubungi `}
        <Text style={styles.cs}>Customer Service</Text>
        {' untuk medapatkan akses login'}
      </Text>
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={() => void openLink(settings.csWhatsappUrl)}
      >
        Hubungkan CS
      </Text>
    </View>
  );
}

/**
 * Keeps its prompts mounted and shows each through its own flag. The pending prompt is rendered on
 * home only, and the variant also picks the body of the other-device and security prompts.
 */
export function DeviceAccessPrompts({
  variant,
  open,
  model,
  onUnderstood,
}: {
  variant: AccessVariant;
  open: Record<PromptKind, boolean>;
  model: string;
  onUnderstood(kind: PromptKind): void;
}) {
  // Binds `kind` into the button's handler, so a single `onUnderstood` can tell which prompt was
  // answered.
  const prompt = (kind: PromptKind, message: ReactNode) => (
    <PromptDialog
      key={kind}
      visible={open[kind]}
      title={TITLE}
      message={message}
      buttons={<Understood onPress={() => onUnderstood(kind)} />}
    />
  );
  return (
    <>
      {variant === 'home' && prompt('pending', ACCESS_TEXTS.pending)}
      {prompt(
        'other-device',
        variant === 'home' ? <OtherDeviceMessage model={model} /> : ACCESS_TEXTS.otherDevice(model),
      )}
      {prompt('not-allowed', ACCESS_TEXTS.notAllowed)}
      {prompt('security', ACCESS_TEXTS.security[variant])}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginBottom: space[8] },
  text: { fontSize: fontSizes[14], color: colours.dim, textAlign: 'justify', lineHeight: 20 },
  deviceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space[14],
    marginBottom: space[4],
  },
  deviceWord: {
    marginLeft: space[6],
    fontSize: fontSizes[14],
    fontWeight: 'bold',
    color: colours.dim,
  },
  cs: { fontWeight: 'bold', fontStyle: 'italic' },
  link: {
    marginTop: space[10],
    fontSize: fontSizes[14],
    color: colours.contactText,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});

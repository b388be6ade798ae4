/*
 * Builds four contact blocks from the app settings and shows them as the body of a prompt dialog.
 * Each block pairs a value to read with a link whose press goes to `openLink`. The parent owns the
 * visibility and learns through `onClose` when to end it.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { settings } from '@/settings';
import { Icon, type IconName } from '@/components/Icon';
import { PromptDialog } from '@/components/PromptDialog';
import { RenderPromptBtn } from '@/components/RenderPrompt';
import { openLink } from '@/platform/links';
import { colours, space, fontSizes } from '@/theme';

interface ContactBlock {
  icon: IconName;
  /**
   * Drawn as plain text above the link; pressing it does nothing.
   */
  text: string;
  /**
   * The caption of the link and also the block's React key, so no two blocks may share it.
   */
  link: string;
  url: string;
}

/**
 * Both phone blocks show the local number, but the dialler is given `csPhoneIntl`, so the number
 * shown and the one dialled come from separate settings and must be changed together.
 */
export function contactBlocks(): ContactBlock[] {
  return [
    {
      icon: 'call',
      text: `(${settings.csPhoneLocal})`,
      link: 'Hubungi CS',
      url: `tel:${settings.csPhoneIntl}`,
    },
    {
      icon: 'logo-whatsapp',
      text: `(${settings.csPhoneLocal})`,
      link: 'Chat Whatsapp',
      url: settings.csWhatsappUrl,
    },
    {
      icon: 'mail',
      text: settings.contactEmail,
      link: 'Kirim E-mail',
      url: `mailto:${settings.contactEmail}`,
    },
    {
      icon: 'location',
      text: settings.contactAddress,
      link: 'Buka Map',
      url: settings.contactMapUrl,
    },
  ];
}

/** The hospital's contact data, each block with a link that opens the dialler, chat, mail or map. */
export function ContactDialog({ visible, onClose }: { visible: boolean; onClose(): void }) {
  // The body takes 72 % of the window's width less 2, so a 402-wide window gives 288.
  const { width } = useWindowDimensions();
  // The dialog's message box scrolls it when the window is short.
  const body = (
    <View style={{ width: (width - 2) * 0.72, alignSelf: 'center' }}>
      {contactBlocks().map((block) => (
        <View key={block.link} style={styles.block}>
          <Icon name={block.icon} size={30} color={colours.contactIcon} />
          <Text style={styles.text}>{block.text}</Text>
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void openLink(block.url)}
          >
            {block.link}
          </Text>
        </View>
      ))}
    </View>
  );
  // Only the button calls `onClose`. Pressing a link does not, so the dialog is not dismissed by
  // opening the dialler or the map.
  return (
    <PromptDialog
      visible={visible}
      title="Kontak"
      message={body}
      buttons={<RenderPromptBtn value="Mengerti" color={colours.confirmAlt} onPress={onClose} />}
    />
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: space[8] },
  text: { color: colours.black, fontSize: fontSizes[14], textAlign: 'center', marginTop: space[4] },
  link: {
    color: colours.contactText,
    fontSize: fontSizes[14],
    textDecorationLine: 'underline',
    marginTop: space[2],
  },
});

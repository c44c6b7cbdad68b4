import { StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { Shimmer, TouchableOpacity } from '@app/commons/components';
import { t } from '@app/lang/language_util';

/** Titles whose values are addresses that open outside the app. */
const LINK_TITLES = ['Wallet.Token_url', 'Wallet.Token_wp_url', 'Wallet.Social_profile_url'];
/** Titles whose long values show one line, and the whole text in a dialog. */
const DESCRIPTION_TITLES = ['Wallet.Project_desc', 'Wallet.Token_usage'];

const isTitleOf = (keys: readonly string[], title: string): boolean => keys.some((key) => t(key) === title);

export interface InfoActions {
  readonly openLink: (url: string) => void;
  readonly showDescription: (title: string, value: string) => void;
}

const displayValue = (value: unknown): string => {
  if (value === undefined || value === null || value === '') return t('AssetManagement.Not_available');
  return typeof value === 'string' ? value.trim() : String(value);
};

/** A value drawn by its title: a link, a one-line description that opens in full, or plain text. */
function TouchableInfo({ title, value, actions }: { title: string; value: string; actions: InfoActions }) {
  const { COLOR } = global;
  if (isTitleOf(LINK_TITLES, title) && value !== t('AssetManagement.Not_available')) {
    return (
      <TouchableOpacity onPress={() => actions.openLink(value)} accessibilityRole="link">
        <Text style={[styles.value, { color: COLOR.LINK.ENABLED }]} testID="token-info-link">
          {value}
        </Text>
      </TouchableOpacity>
    );
  }
  if (isTitleOf(DESCRIPTION_TITLES, title)) {
    return (
      <TouchableOpacity onPress={() => actions.showDescription(title, value)}>
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID="token-info-description">
          {value}
        </Text>
      </TouchableOpacity>
    );
  }
  return (
    <Text style={styles.value} numberOfLines={4} ellipsizeMode="tail">
      {value}
    </Text>
  );
}

/** A bold title over its value. */
export function InfoItem({ title, value, actions }: { title: string; value: unknown; actions: InfoActions }) {
  return (
    <View style={styles.item} testID="token-info-item">
      <Text style={styles.title}>{title}</Text>
      <TouchableInfo title={title} value={displayValue(value)} actions={actions} />
    </View>
  );
}

/** The social profiles: each address of the ","-separated text a link of its own under the one title. */
export function SocialProfileLinksInfo({ title, value, actions }: { title: string; value: unknown; actions: InfoActions }) {
  const links = typeof value === 'string' ? value.split(',').map((link) => link.trim()).filter((link) => link !== '') : [];
  const values = links.length > 0 ? links : [t('AssetManagement.Not_available')];
  return (
    <View style={styles.item} testID="token-info-item">
      <Text style={styles.title}>{title}</Text>
      {values.map((link, index) => (
        <TouchableInfo key={`${index}-${link}`} title={title} value={link} actions={actions} />
      ))}
    </View>
  );
}

/** A title over a shimmering placeholder while the token loads. */
export function ShimmerInfoItem({ title }: { title: string }) {
  return (
    <View style={styles.item}>
      <Text style={styles.title}>{title}</Text>
      <Shimmer style={styles.placeholder}>
        <Text style={styles.value}>{t('General.Loading')}</Text>
      </Shimmer>
    </View>
  );
}

const { COLOR } = global;

const styles = StyleSheet.create({
  item: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.LINES.LIGHT_GRAY },
  title: { fontSize: 14, fontWeight: 'bold', color: COLOR.FONT.TITLE_OPTION_BLACK, marginBottom: 4 },
  value: { fontSize: 14, color: COLOR.FONT.DESC_OPTION_GRAY },
  placeholder: { alignSelf: 'flex-start', borderRadius: 4 },
});

import { ScrollView, StyleSheet } from 'react-native';
import { t } from '@app/lang/language_util';
import { navigateToKyc, type ScreenNavigation } from '../functions';
import { KycBanner } from './KycBanner';

/** The referral screen's props that this view reads; it receives them all. */
export interface KycScrollViewProps {
  navigation: ScreenNavigation;
  kycSubmissionStatus: number;
  corpKycId?: unknown;
  [field: string]: unknown;
}

/** In the referral tab, in place of the refer-a-friend view: the way into the identity verification. */
export function KycScrollView({ navigation, kycSubmissionStatus, corpKycId }: KycScrollViewProps) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <KycBanner
        title={t('Kyc.Level1_Title')}
        desc={t('General.Kindly_complete_kyc')}
        onPress={() => navigateToKyc(navigation, kycSubmissionStatus, corpKycId)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
});

export default KycScrollView;

import global from '@global';
import type { ScreenProps } from '../../screenTypes';
import { TermsPage } from '.';

/** Where the wallet's terms of use are published, in the app's language: beside the other documents of the web pages. */
export const termsOfUseUrl = (): string => `${global.tokenAppLink}/terms?lang=${global.lang}`;

/** The route "WalletTermsOfUse": the terms page at the wallet's own terms address. */
export default function WalletTermsOfUse({ navigation }: ScreenProps<'WalletTermsOfUse'>) {
  return <TermsPage url={termsOfUseUrl()} onBack={() => navigation.goBack()} />;
}

/**
 * Developer test accounts of the local network (the devstack's genesis funds every address below).
 * Production builds replace this module by `noTestAccounts` (see vite.config.ts), so none of these
 * phrases ever ships to users.
 */
import type { PaperKeyEntry, TestAccountsModule } from './types';

/**
 * Splits at each single space, so a doubled space would yield an empty word and a line break would
 * stay inside one. 'one two three' gives three words.
 */
const words = (phrase: string): readonly string[] => phrase.split(' ');

/**
 * The order matters: `TEST_ACCOUNT_ADDRESSES` below pairs with these entries by position. The
 * first four carry representative data; the later ones leave those keys out altogether, and the
 * tests look for the key itself, so adding even an empty `fullName` to one of them breaks the
 * check. The third entry has an empty address and the seventh and ninth have none. The second and
 * third share one name and id but open different wallets, so neither field identifies an entry.
 */
const entries: readonly PaperKeyEntry[] = [
  {
    label: 'Corporate KYC pending',
    val: words('glare culture metal deny lizard rent total flock nothing agent love mutual'),
    walletAddr: 'zel1ru6rfzysl508ntk2lulys6cqkm50xkclcsd22j',
    fullName: 'Mara Quell',
    id: 'C1000001',
    countryCode: 'SG',
    email: 'corp.pending@zelvoran.test',
  },
  {
    label: 'Juridical person (test)',
    val: words('culture humor crane unhappy canoe ring hybrid rubber nice oblige fire mosquito'),
    walletAddr: 'zel1m7aerj0jtpejpsd4xe7mgqk306z39fvqadxzpq',
    fullName: 'Tomas Brenner',
    id: 'J2000001',
    countryCode: 'MY',
    email: 'juridical.test@zelvoran.test',
  },
  {
    label: 'Juridical person (dev)',
    val: words('fabric undo announce kidney obscure feature cloth wage steak mammal toy unveil'),
    walletAddr: '',
    fullName: 'Tomas Brenner',
    id: 'J2000001',
    countryCode: 'MY',
    email: '',
  },
  {
    label: 'Juridical person 2',
    val: words('toy unveil floor awake patrol kangaroo flag unable educate effort volcano install'),
    walletAddr: 'zel1cwxvwk2yqurv53dysahecax6s8pgl9j0x0dutn',
    fullName: 'Ines Okafor',
    id: '',
    countryCode: 'HK',
    email: 'juridical.two@zelvoran.test',
  },
  {
    label: 'Developer 1',
    val: words(
      'stairs equal era beyond soda ahead paper effort stereo eye remember capital bronze digital woman parrot brush artist aunt truly squeeze access insect hollow',
    ),
    walletAddr: 'zel1syf6pclkdqnusa5qpvlazg0m7rgaf4tgxq40aw',
  },
  {
    label: 'Developer 2',
    val: words(
      'slab mouse spare unfair cross kangaroo erode girl this adjust stomach maple initial aspect century improve weekend nothing warfare picture stereo price wrong remove',
    ),
    walletAddr: 'zel10a6ptrctdpml2xhu8gz56r4n9xfgyal0qxnk4c',
  },
  {
    label: 'Developer 3',
    val: words('proud bar exist grocery cereal seminar just badge paper apple inform current'),
  },
  {
    label: 'General',
    val: words('reward cargo pupil crop reform solution crater giant parade rocket alley local'),
    walletAddr: 'zel1309k8sq9880292sdq3y5pdg0fwl7rdsqgur4y8',
  },
  {
    label: 'Suspended',
    val: words('mercy blossom current live inspire benefit oil abstract cliff expose supreme confirm'),
  },
  {
    label: 'Personal KYC',
    val: words('basket manage tank tourist submit grass brown response hammer extend thunder minor'),
    walletAddr: 'zel1w7au9ylcgmcvr2yj4gepryzzhwwqpyxd9ppnsf',
  },
];

/**
 * The addresses are written out, not derived, so loading this module needs no wallet code; the
 * tests derive each one from its phrase and compare. A new, moved or changed entry therefore needs
 * the same change here. The third, seventh and ninth addresses appear only in this list, because
 * their entries do not show them.
 */
const testAccounts: TestAccountsModule = {
  PaperKeys: { data: entries },
  TEST_ACCOUNT_ADDRESSES: [
    'zel1ru6rfzysl508ntk2lulys6cqkm50xkclcsd22j',
    'zel1m7aerj0jtpejpsd4xe7mgqk306z39fvqadxzpq',
    'zel19f90augkt7xugxxgd0c2wcvsnpyuq7lq9farmt',
    'zel1cwxvwk2yqurv53dysahecax6s8pgl9j0x0dutn',
    'zel1syf6pclkdqnusa5qpvlazg0m7rgaf4tgxq40aw',
    'zel10a6ptrctdpml2xhu8gz56r4n9xfgyal0qxnk4c',
    'zel1ym8lfchzvey2sfzpp98fmrc77g6pj9992hkymc',
    'zel1309k8sq9880292sdq3y5pdg0fwl7rdsqgur4y8',
    'zel1l533p29awc3js9p28f5g6qmmw5kq9teg4esns9',
    'zel1w7au9ylcgmcvr2yj4gepryzzhwwqpyxd9ppnsf',
  ],
};

/**
 * `index.ts` takes both members from this default export, so the module that replaces it must
 * offer the same shape; the shared `TestAccountsModule` type holds both to it.
 */
export default testAccounts;

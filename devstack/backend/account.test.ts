// @vitest-environment node
// Profiles, contacts, identity records, aliases, single sign-on and logs, as the app's screens use them.
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Kyc } from '@sdk/kyc.ts';
import type { Wallet } from '@sdk/wallet.ts';
import { namedWallet, ONE_ZEL } from '@sdk/providers/node-stand-in.testkit.ts';
import { FEE_WALLET_ADDRESS, PARTNERS } from './catalogue.ts';
import { canonicalText } from './signatures.ts';
import { delegateToken, startWithTwoUsers, type BackendStack } from './test-support.ts';

/**
 * One stack and two logged-in users serve the whole file, and later tests build on what earlier
 * ones leave: Alice's new nickname, Bob's company "R1" and Alice's company "R9". The tests
 * therefore depend on their order, and one picked out alone can fail for lack of those records.
 */
let stack: BackendStack;
let alice: Wallet;
let bob: Wallet;
let aliceToken: string;
let bobToken: string;

beforeAll(async () => {
  ({ stack, alice, bob, aliceToken, bobToken } = await startWithTwoUsers());
});

afterAll(async () => {
  await stack.stop();
});

/**
 * Reads the profile back from the service, so that a test sees what was stored and not what the
 * write answered.
 */
const profileOf = async (token: string) => (await stack.call('getProfile', {}, { token })).body.data as Record<string, unknown>;

describe('profiles and referral codes', () => {
  it('changes the editable fields, keeps the picture when the screen sends null, and refuses bad values', async () => {
    // Only some fields are sent, and a null picture has to be accepted as "no change" rather than
    // refused as a bad value.
    expect((await stack.call('setProfile', { nickName: 'Alicia', lang: 'zh_TW', profileImg: null, mobileNo: '123' }, { token: aliceToken })).body).toMatchObject({ ret: 0 });
    expect(await profileOf(aliceToken)).toMatchObject({ nickName: 'Alicia', lang: 'zh_TW', mobileNo: '123', profileImg: null });
    // Refusals come in the body's `ret`, where 0 means taken. 1000 answers a value the field does
    // not accept, such as a language outside the supported ones.
    expect((await stack.call('setProfile', { lang: 'fr_FR' }, { token: aliceToken })).body).toMatchObject({ ret: 1000 });
    expect((await stack.call('setProfile', { email: 'not-an-address' }, { token: aliceToken })).body).toMatchObject({ ret: 1000 });
  });

  it('takes another user’s invite code once, never one’s own', async () => {
    const { inviteCode, referralCount } = await profileOf(aliceToken);
    expect(referralCount).toBe(0);
    const own = (await profileOf(bobToken)).inviteCode;
    // The check does not use the code up: Bob can still save the same code a few lines below.
    expect((await stack.call('checkReferralCode', { referralCode: inviteCode }, { token: bobToken })).body).toMatchObject({ ret: 0 });
    expect((await stack.call('checkReferralCode', { referralCode: 'NOPE' }, { token: bobToken })).body).toMatchObject({ ret: 1102 });
    // One's own code gets the same 1102 as a code that does not exist.
    expect((await stack.call('setProfile', { referralCode: own }, { token: bobToken })).body).toMatchObject({ ret: 1102 });
    expect((await stack.call('setProfile', { referralCode: inviteCode }, { token: bobToken })).body).toMatchObject({ ret: 0 });
    // A second save is refused even with the very same code, so a referral can be neither changed
    // nor repeated.
    expect((await stack.call('setProfile', { referralCode: inviteCode }, { token: bobToken })).body).toMatchObject({ ret: 1000 });
    expect(await profileOf(bobToken)).toMatchObject({ referralCode: inviteCode });
    // The count went from 0 to 1, so neither the check nor the refused repeat was counted.
    expect(await profileOf(aliceToken)).toMatchObject({ referralCount: 1 });
  });

  it('shows the public profile of another address', async () => {
    const answer = await stack.call('getPublicProfile', { queryWalletAddr: alice.address }, { token: bobToken });
    // The comparison is exact: a mobile number, language or any other private field leaking into
    // the public profile would fail it. The nickname is the one set in the first test.
    expect(answer.body.data).toEqual({ nickName: 'Alicia', profileImg: null, walletAddress: alice.address });
    // This address is well formed but belongs to no user, which gives 1404 and not an empty
    // profile.
    expect((await stack.call('getPublicProfile', { queryWalletAddr: namedWallet('nobody').address }, { token: bobToken })).body).toMatchObject({ ret: 1404 });
  });
});

describe('contacts', () => {
  it('creates, changes and deletes a contact', async () => {
    // An empty `id` asks for a new contact, and `status: 1` keeps it. The address goes in as
    // `contactWalletAddr` but comes back as `walletAddress`.
    const contact = { id: '', tokenId: '1', nickName: 'Bob', phone: '1', email: '', contactWalletAddr: bob.address, dialCode: '+65', profileImg: '', status: 1 };
    expect((await stack.call('setContact', contact, { token: aliceToken })).body).toMatchObject({ ret: 0 });
    const [saved] = (await stack.call('getContact', {}, { token: aliceToken })).body.data as Record<string, unknown>[];
    expect(saved).toMatchObject({ nickName: 'Bob', walletAddress: bob.address, dialCode: '+65', id: expect.any(String) });

    // Sending the `id` the service assigned changes that contact in place. The list must then hold
    // exactly one entry; a second one would mean that the change had created a copy.
    await stack.call('setContact', { ...contact, id: saved?.id, nickName: 'Bobby' }, { token: aliceToken });
    expect((await stack.call('getContact', {}, { token: aliceToken })).body.data).toEqual([expect.objectContaining({ id: saved?.id, nickName: 'Bobby' })]);
    // A deletion is a save with `status: 0`, and it needs no other field than the `id`.
    await stack.call('setContact', { id: saved?.id, status: 0 }, { token: aliceToken });
    expect((await stack.call('getContact', {}, { token: aliceToken })).body.data).toEqual([]);
  });

  it('refuses a contact whose address is not an account address', async () => {
    const answer = await stack.call('setContact', { id: '', nickName: 'X', contactWalletAddr: 'zel1nothing', status: 1 }, { token: aliceToken });
    expect(answer.body).toMatchObject({ ret: 1000 });
  });
});

describe('personal identity', () => {
  // Set by the first test of this block and read by the later ones, `submission` included.
  let kycId: string;
  // One seed is drawn for the whole block, so the seed sent in a submission and the one inside the
  // signed identity address agree.
  const seed = `0x${bytesToHex(globalThis.crypto.getRandomValues(new Uint8Array(32)))}`;
  const facts = { idType: '1', idNo: 'S1234567A', country: 'SG', identityName: 'Alice Tan', firstName: 'Alice', lastName: 'Tan', dob: '19900102', gender: 'F', city: '', alias: '' };

  // Builds a submission whose plain fields stay fixed while `component` decides what is signed. By
  // default the two agree; passing another component gives a signature that does not fit the facts
  // beside it.
  const submission = async (wallet: Wallet, component = { country: 'SG', idType: '1', id: 'S1234567A', idExpiry: 0, dob: 19900102, seed }) => {
    const kyc = await Kyc.create(wallet);
    return {
      kycId,
      publicKey: wallet.publicKey,
      country: 'SG',
      identityType: '1',
      identityNo: 'S1234567A',
      dob: 19900102,
      seed,
      signature: await kyc.sign(kyc.getKycAddress(component)),
    };
  };

  it('opens a record, keeps the level-one facts and refuses their number for another account', async () => {
    kycId = (await stack.call('initKyc', {}, { token: aliceToken })).body.kycId as string;
    // A newly opened record has status 5 and nothing rejected.
    expect((await stack.call('kycResult', { kycId }, { token: aliceToken })).body).toMatchObject({ status: 5, rejectItem: [] });
    // `facts` carries no `kycId`, so the service has to find the record through the token's user.
    expect((await stack.call('preSetKycInfo', facts, { token: aliceToken })).body).toMatchObject({ ret: 0 });
    expect((await stack.call('getPreKycInfo', { kycId }, { token: aliceToken })).body.data).toMatchObject({ idNo: 'S1234567A', name: 'Alice Tan', status: 5 });

    const bobKycId = (await stack.call('initKyc', {}, { token: bobToken })).body.kycId;
    const check = { kycId: bobKycId, walletAddr: bob.address, idType: '1', idNo: 'S1234567A', country: 'SG' };
    // The document number is already held by Alice's record. This code is a string, and
    // `toMatchObject` would not accept the number 3208 in its place. With another number the same
    // check gives 0.
    expect((await stack.call('preCheckKycId', check, { token: bobToken })).body).toMatchObject({ ret: '3208' });
    expect((await stack.call('preCheckKycId', { ...check, idNo: 'S7654321B' }, { token: bobToken })).body).toMatchObject({ ret: 0 });
  });

  it('refuses a signed record for other identity facts or of another wallet', async () => {
    // The signature covers number S0000000Z while the body claims S1234567A.
    const otherFacts = await submission(alice, { country: 'SG', idType: '1', id: 'S0000000Z', idExpiry: 0, dob: 19900102, seed });
    expect((await stack.call('kycSubmitFallback', otherFacts, { token: aliceToken })).body).toMatchObject({ ret: 'NotSigned' });
    // Here facts and signature fit each other, but the signer is Bob while the token is Alice's,
    // so the record must be signed by the logged-in user's own wallet.
    expect((await stack.call('kycSubmitFallback', await submission(bob), { token: aliceToken })).body).toMatchObject({ ret: 'NotSigned' });
  });

  it('takes the wallet’s signed record once and reports the reviewers’ decision', async () => {
    // The refused submissions of the test before must not have used up the record, or this one
    // would fail. Once taken, the status moves from 5 to 0, and a further submission gets 1504.
    expect((await stack.call('kycSubmitFallback', await submission(alice), { token: aliceToken })).body).toMatchObject({ ret: 0 });
    expect((await stack.call('kycResult', { kycId }, { token: aliceToken })).body).toMatchObject({ status: 0 });
    expect((await stack.call('kycSubmitFallback', await submission(alice), { token: aliceToken })).body).toMatchObject({ ret: 1504 });
    // While the decision is open the sync answers 3800; after the approval below it answers 1201.
    expect((await stack.call('syncUserKyc', {}, { token: aliceToken })).body).toMatchObject({ ret: 3800 });

    // The control plays the reviewers' part, as no call of the app itself can decide a record
    // here.
    await stack.control('kyc-status', { walletAddress: alice.address, status: 1 });
    expect((await stack.call('kycResult', { kycId }, { token: aliceToken })).body).toMatchObject({ status: 1 });
    expect((await stack.call('syncUserKyc', {}, { token: aliceToken })).body).toMatchObject({ ret: 1201 });
    expect(await profileOf(aliceToken)).toMatchObject({ kycApproved: true });
  });

  it('reports the reviewers’ reason with a rejection, and none after a later decision without one', async () => {
    // A decision is not final: this rejection follows the approval of the test before.
    await stack.control('kyc-status', { walletAddress: alice.address, status: 4, rejectItem: ['dob'], rejectReason: 'The birth date does not match' });
    expect((await stack.call('kycResult', { kycId }, { token: aliceToken })).body).toMatchObject({
      status: 4,
      rejectItem: ['dob'],
      rejectReason: 'The birth date does not match',
    });
    // Sent without items or reason on purpose. The old ones must be cleared, or the user would go
    // on seeing a reason that no longer applies.
    await stack.control('kyc-status', { walletAddress: alice.address, status: 5 });
    expect((await stack.call('kycResult', { kycId }, { token: aliceToken })).body).toMatchObject({ status: 5, rejectItem: [], rejectReason: '' });
  });

  it('refuses level-one facts whose birth date is not eight digits', async () => {
    // One value has separators, one is too short, and the last starts with eight good digits,
    // which catches a check that does not look at the end of the text.
    for (const dob of ['1990-01-02', '199001', '19900102x']) {
      expect((await stack.call('preSetKycInfo', { ...facts, dob }, { token: aliceToken })).body).toMatchObject({ ret: 1000 });
    }
  });
});

describe('corporate identity', () => {
  it('keeps the company record, lists a juridical person’s signer request, and takes the signed declaration', async () => {
    const kycId = (await stack.call('initKyc', {}, { token: bobToken })).body.kycId as string;
    const step = { kycId, country: 'SG', regName: 'Bob Pte Ltd', regNo: 'R1', regType: '401', incorpDate: '2020/01/01', juridical: [{ walletAddress: alice.address, name: 'Alice' }] };
    expect((await stack.call('setCorpKycInfo', step, { token: bobToken })).body).toMatchObject({ ret: 0 });
    // The company's id comes from a second `initKyc`, after the company details were saved. For a
    // user without a company record it is null.
    const corpKycId = (await stack.call('initKyc', {}, { token: bobToken })).body.corpKycId as string;
    expect(corpKycId).toEqual(expect.any(String));
    const details = (await stack.call('corpKycDetails', { kycId, corpKycId }, { token: bobToken })).body.data;
    // Each juridical person is wrapped in a `value` with a verdict of its own, "0" until somebody
    // decides. Both dates stay empty until the company is approved.
    expect(details).toMatchObject({ regName: 'Bob Pte Ltd', juridical: [{ value: { walletAddress: alice.address }, status: '0' }], vdate: '', adate: '' });

    const requests = (await stack.call('signerRequest', {}, { token: aliceToken })).body.data;
    // Naming Alice's wallet as a juridical person is what puts this request in her list; she did
    // nothing for it herself.
    expect(requests).toEqual([expect.objectContaining({ status: 0, regName: 'Bob Pte Ltd', walletAddress: alice.address })]);
    // Seen from the signer's side, the lookup leads back to the wallet that owns the company
    // record, Bob's.
    expect((await stack.call('getJuriInfo', { corpId: corpKycId }, { token: aliceToken })).body.data).toEqual([expect.objectContaining({ walletAddr: bob.address })]);

    expect((await stack.call('corpKycPay', { kycId, corpKycId }, { token: bobToken })).body.data).toMatchObject({ fee: '1250', payRef: expect.any(String) });
    const kyc = await Kyc.create(bob);
    const seed = `0x${'11'.repeat(32)}`;
    // A company signs the same kind of identity address as a person, with its own facts in the
    // slots: the registration type as `idType`, the registration number as `id`, and the
    // incorporation date as `dob`, so 2020/01/01 becomes the number 20200101.
    const signature = await kyc.sign(kyc.getKycAddress({ country: 'SG', idType: '401', id: 'R1', idExpiry: 0, dob: 20200101, seed }));
    const declaration = { kycId, corpKycId, signature, publicKey: bob.publicKey, seed };
    expect((await stack.call('submitCorpKyc', declaration, { token: bobToken })).body).toMatchObject({ ret: 0 });
    // Both endpoints act on the same record: the declaration already taken by `submitCorpKyc` is
    // refused here as a repeat, though it comes wrapped in `kycTransaction`.
    expect((await stack.call('submitTransaction', { kycTransaction: declaration }, { token: bobToken })).body).toMatchObject({ ret: 1504 });
  });
});

describe('signer requests and the verification fee', () => {
  let kycId: string;
  let corpKycId: string;

  /** Alice's signed answer to the company's request, as the request's detail screen sends it. */
  async function answer(status: number, signer: Wallet = alice, fields: Record<string, unknown> = {}) {
    // `fields` is spread last so that a test can replace any part, and it is done before signing,
    // so the signature always covers what is sent.
    const payload = { corpKycId, walletAddress: alice.address, status, timestamp: 1767000000000, ...fields };
    // The signer and the service must derive the same text from the payload, hence the shared
    // `canonicalText`. The signature is added only afterwards, as it cannot cover itself.
    const signature = await signer.signMessage(canonicalText(payload));
    // The call is made under Alice's token whoever signs, so a wrong signer is the only thing
    // wrong with such an answer.
    return (await stack.call('signerRequestRespond', { ...payload, signature }, { token: aliceToken })).body;
  }

  // Bob's records exist already from the corporate identity test; `initKyc` gives back their ids
  // here.
  beforeAll(async () => {
    kycId = (await stack.call('initKyc', {}, { token: bobToken })).body.kycId as string;
    ({ corpKycId } = (await stack.call('initKyc', {}, { token: bobToken })).body as { corpKycId: string });
  });

  it('takes the named wallet’s signed answer once, while the request waits', async () => {
    const [request] = (await stack.call('signerRequest', {}, { token: aliceToken })).body.data as Record<string, unknown>[];
    expect(request).toMatchObject({ status: 0, corpKycId, id: expect.any(String), apiKey: expect.any(String) });
    expect(await answer(1, bob)).toMatchObject({ ret: 'NotSigned' });
    // The unknown company id is part of the signed payload, so the signature fits and the refusal
    // is about the company alone.
    expect(await answer(1, alice, { corpKycId: 'C0' })).toMatchObject({ ret: 1404 });
    // 1 and 2 are answers a signer can give; 3 is not one, and is refused as a bad value.
    expect(await answer(3)).toMatchObject({ ret: 1000 });
    // This succeeds only if the three refusals above left the request waiting. Once it is taken,
    // even a different answer gets 1504.
    expect(await answer(1)).toMatchObject({ ret: 0 });
    expect(await answer(2)).toMatchObject({ ret: 1504 });
    expect((await stack.call('signerRequest', {}, { token: aliceToken })).body.data).toEqual([expect.objectContaining({ status: 1 })]);
  });

  it('shows the company’s submitted details to a fresh key only', async () => {
    const [request] = (await stack.call('signerRequest', {}, { token: aliceToken })).body.data as { apiKey: string }[];
    const detailsOf = async (apiKey: string) => {
      // The page is fetched without a login token; the `apiKey` from the signer request is all
      // that opens it.
      const page = await fetch(`${stack.backendUrl}/web/corp-kyc/details?${new URLSearchParams({ apiKey: apiKey, lang: 'en_US' })}`);
      return { status: page.status, html: await page.text() };
    };
    expect(await detailsOf(request?.apiKey ?? '')).toMatchObject({ status: 200, html: expect.stringContaining('Bob Pte Ltd') });
    expect(await detailsOf('not-a-key')).toMatchObject({ status: 403 });
  });

  it('counts the fee as paid once the chain holds it sent to the fee wallet with the reference', async () => {
    const { payRef, fee } = (await stack.call('corpKycPay', { kycId, corpKycId }, { token: bobToken })).body.data as { payRef: string; fee: string };
    const statusNow = async () => (await stack.call('kycResult', { kycId }, { token: bobToken })).body.status;
    // Status 10 is what a submitted company shows while its fee is unpaid.
    expect(await statusNow()).toBe(10);
    // Three times the fee, 3 × 1250 = 3750 ZEL, covers the three transfers below, which together
    // come to one cin less than that.
    stack.node.node.fund(bob.address, 3n * BigInt(fee) * ONE_ZEL);
    stack.node.node.produceBlock();
    // The fee is quoted in whole ZEL but transferred in cin. BigInt keeps the product exact, as it
    // is too large for a plain number.
    const feeCin = (BigInt(fee) * ONE_ZEL).toString();
    const pay = async (amount: string, memo: string) => {
      await bob.transfer(FEE_WALLET_ADDRESS, amount, { memo, sendOnly: true });
      // The transfer is only sent, so the test itself produces the block that puts it on the
      // chain.
      stack.node.node.produceBlock();
    };
    // Each of these two payments misses one condition: the first has the full amount without the
    // reference, the second has the reference but is one cin short. Together they exceed the fee,
    // yet the status stays 10, so payments are not added up.
    await pay(feeCin, 'no reference');
    await pay((BigInt(feeCin) - 1n).toString(), payRef);
    expect(await statusNow()).toBe(10);
    // The reference stands behind a prefix here, so it has to be found within the memo and not
    // only as the whole memo.
    await pay(feeCin, `KYB ${payRef}`);
    // Paying moves the company on to status 0, the same status a person's record has while it
    // waits for a decision.
    expect(await statusNow()).toBe(0);
  });
});

describe('company registrations', () => {
  it('lists each country’s registration types and refuses a type of another country', async () => {
    const typesOf = async (country: string) => (await stack.call('getCorpKycConfig', { country }, { token: aliceToken })).body.data as { typeId: number }[];
    const [singapore, malaysia] = [await typesOf('SG'), await typesOf('MY')];
    // Guards the next line: with an empty list the first `typeId` would be undefined, and "does
    // not contain undefined" would pass without testing anything.
    expect(singapore.length).toBeGreaterThan(0);
    expect(malaysia.map(({ typeId }) => typeId)).not.toContain(singapore[0]?.typeId);
    expect((await stack.call('getCorpKycConfig', { country: 'MY', regType: singapore[0]?.typeId }, { token: aliceToken })).body).toMatchObject({ ret: 1000 });

    const { kycId } = (await stack.call('initKyc', {}, { token: aliceToken })).body;
    const company = { kycId, country: 'MY', regName: 'Alice Sdn Bhd', regNo: 'MY-77' };
    expect((await stack.call('setCorpKycInfo', { ...company, regType: singapore[0]?.typeId }, { token: aliceToken })).body).toMatchObject({ ret: 1000 });
    // Still null, so the refused save did not leave a half-made company record behind.
    expect((await stack.call('initKyc', {}, { token: aliceToken })).body.corpKycId).toBeNull();
  });

  it('refuses a registration number that another company of the country holds, at the check and at the save', async () => {
    // Bob's company holds "R1" in Singapore (type 401) since the corporate identity test above.
    const { kycId } = (await stack.call('initKyc', {}, { token: aliceToken })).body;
    const check = { kycId, walletAddr: alice.address, idNo: 'R1' };
    expect((await stack.call('preCheckKycId', { ...check, idType: '401', country: 'SG' }, { token: aliceToken })).body).toMatchObject({ ret: '3208' });
    // Registration numbers are unique within a country only, so the "R1" held in Singapore is free
    // in Malaysia.
    expect((await stack.call('preCheckKycId', { ...check, idType: '301', country: 'MY' }, { token: aliceToken })).body).toMatchObject({ ret: 0 });
    // A personal document of that number is no company's registration.
    expect((await stack.call('preCheckKycId', { ...check, idType: '1', country: 'SG' }, { token: aliceToken })).body).toMatchObject({ ret: 0 });
    const company = { kycId, regName: 'Copycat Pte Ltd', regNo: 'R1', regType: '401', country: 'SG' };
    // The save makes the same check on its own, so a client that skips `preCheckKycId` gets no
    // further.
    expect((await stack.call('setCorpKycInfo', company, { token: aliceToken })).body).toMatchObject({ ret: '3208' });
    // This save gives Alice the company record that the next test works on.
    expect((await stack.call('setCorpKycInfo', { ...company, regNo: 'R9' }, { token: aliceToken })).body).toMatchObject({ ret: 0 });
  });

  it('keeps the verdict on a juridical person while the person’s details stay the same', async () => {
    const { kycId, corpKycId } = (await stack.call('initKyc', {}, { token: aliceToken })).body;
    const carol = { fullName: 'CAROL', walletAddress: namedWallet('carol').address, email: 'carol@example.com' };
    const dave = { fullName: 'DAVE', walletAddress: namedWallet('dave').address, email: 'dave@example.com' };
    // Sends the list of persons alone, without the other company fields.
    const save = (juridical: object[]) => stack.call('setCorpKycInfo', { kycId, corpKycId, juridical }, { token: aliceToken });
    const persons = async () => ((await stack.call('corpKycDetails', { kycId, corpKycId }, { token: aliceToken })).body.data as { juridical: unknown[] }).juridical;
    await save([carol]);
    // Verdicts carry no name or address; the list has one entry for each person, in this case only
    // Carol.
    await stack.control('kyc-status', { walletAddress: alice.address, corporate: true, status: 4, juridical: [{ status: '-1', remarks: 'Wrong name' }] });

    // Carol is sent back with a status of "1", as if the client could approve her itself. The
    // stored "-1" must win, while Dave, who is new, starts at "0".
    expect((await save([{ ...carol, remarks: 'Wrong name', status: '1' }, dave])).body).toMatchObject({ ret: 0 });
    // `value` has to equal the person's plain details, so the `remarks` and `status` sent along
    // must not be stored as part of them.
    expect(await persons()).toEqual([
      expect.objectContaining({ value: carol, status: '-1', remarks: 'Wrong name' }),
      expect.objectContaining({ value: dave, status: '0', remarks: '' }),
    ]);
    // The changed name makes this a person nobody has judged yet, so the verdict falls back to
    // "0". Dave is gone because a save replaces the whole list.
    await save([{ ...carol, fullName: 'CAROL TAN' }]);
    expect(await persons()).toEqual([expect.objectContaining({ value: { ...carol, fullName: 'CAROL TAN' }, status: '0' })]);
  });

  it('sets the reviewers’ verdict on the company by control, and an approval whitelists the wallet on the chain', async () => {
    const { kycId, corpKycId } = (await stack.call('initKyc', {}, { token: bobToken })).body;
    // The verdicts mix strings and numbers on purpose: `regName: 1` must come back as the string
    // "1".
    const verdict = { walletAddress: bob.address, corporate: true, status: 4, remarks: 'Check the type', basicInfo: { regType: '-1', regName: 1 }, juridical: [{ status: '-1', remarks: 'Not verified' }] };
    expect((await stack.control('kyc-status', verdict)).status).toBe(200);
    expect((await stack.call('corpKycDetails', { kycId, corpKycId }, { token: bobToken })).body.data).toMatchObject({
      remarks: 'Check the type',
      basicInfo: { regType: { status: '-1' }, regName: { status: '1' } },
      juridical: [{ value: { walletAddress: alice.address }, status: '-1', remarks: 'Not verified' }],
    });
    // Only the field judged "-1" is listed as rejected; `regName`, judged "1", is not.
    expect((await stack.call('kycResult', { kycId }, { token: bobToken })).body).toMatchObject({ status: 4, rejectItem: ['regType'] });
    // Bob's company has one juridical person, so two verdicts cannot be matched to it. Controls
    // report such a failure by HTTP status, not by `ret`.
    expect((await stack.control('kyc-status', { ...verdict, juridical: [{}, {}] })).status).toBe(400);

    const provider = stack.node.provider();
    // Checked before the approval, so that the true below can only come from the approval itself.
    expect(await provider.isWhitelisted(bob.address)).toBe(false);
    expect((await stack.control('kyc-status', { walletAddress: bob.address, corporate: true, status: 1 })).status).toBe(200);
    // The test produces no block in between, so the whitelisting must be visible on the chain by
    // the time the control has answered.
    expect(await provider.isWhitelisted(bob.address)).toBe(true);
    expect((await stack.call('kycResult', { kycId }, { token: bobToken })).body).toMatchObject({ status: 1 });
    // Both dates were empty strings when the company was first saved; now each is a time to the
    // second without a zone.
    expect((await stack.call('corpKycDetails', { kycId, corpKycId }, { token: bobToken })).body.data).toMatchObject({
      vdate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      adate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
    });
  });
});

describe('aliases', () => {
  it('prices a free alias in cin, takes the wallet’s signed application and reports its status', async () => {
    // The fee is a string because 5000000000000000000 lies beyond the integers a JavaScript number
    // holds exactly.
    const fee = await stack.call('checkAliasNameFee', { alias: 'bobby' }, { token: bobToken });
    expect(fee.body).toMatchObject({ ret: 0, fee: '5000000000000000000', feeWalletAddress: expect.any(String) });
    // A user without an alias gets an answer that lacks `data` altogether, not one where it is
    // null.
    expect((await stack.call('getUserAlias', { canRefresh: true }, { token: bobToken })).body).not.toHaveProperty('data');

    // Alice signs the correct text, which names Bob as the sender, so nothing but the signer is
    // wrong.
    const forged = await alice.signMessage(JSON.stringify({ alias: 'bobby', from: bob.address }));
    expect((await stack.call('createAlias', { alias: 'bobby', signature: forged }, { token: bobToken })).body).toMatchObject({ ret: 'NotSigned' });
    // The signed text holds both the alias and the address, so a signature for one alias or wallet
    // does not fit another.
    const signature = await bob.signMessage(JSON.stringify({ alias: 'bobby', from: bob.address }));
    expect((await stack.call('createAlias', { alias: 'bobby', signature }, { token: bobToken })).body).toMatchObject({ ret: 0 });
    expect((await stack.call('getUserAlias', { canRefresh: true }, { token: bobToken })).body.data).toEqual({ alias: 'bobby', status: 11 });
    // Bob's application alone makes the alias unavailable to others; it need not have got beyond
    // status 11.
    expect((await stack.call('checkAliasNameFee', { alias: 'bobby' }, { token: aliceToken })).body).toMatchObject({ ret: 1000 });
  });
});

describe('single sign-on', () => {
  it('opens a sign-on request for a known partner and answers it under the wallet’s delegate token', async () => {
    const { kycId } = (await stack.call('initKyc', {}, { token: aliceToken })).body;
    const request = await stack.call('merchantKycResultSO', { merWallet: PARTNERS[0]?.merWallet, userRegWallet: alice.address, ch: 'x' }, { token: aliceToken });
    const { txnId } = request.body.data as { txnId: string };
    expect(request.body.data).toMatchObject({ merchant: PARTNERS[0]?.merchant });
    // `txnId` ties the answer to the request opened above, and the delegate token ties it to
    // Alice's wallet, here with a second wallet in the part of her device.
    const answer = { delegateToken: await delegateToken(alice, namedWallet('alice device')), pubKey: {}, payload: { type: 'SO', data: {}, items: [] }, signature: '0x', txnId, kycId };
    expect((await stack.call('merSSOSend', answer, { token: aliceToken })).body).toMatchObject({ ret: 0, data: { txnId } });
    // The identical answer fails under Bob's login, because the delegate token inside it comes
    // from Alice's wallet.
    expect((await stack.call('merSSOSend', answer, { token: bobToken })).body).toMatchObject({ ret: 'NotSigned' });
  });
});

describe('logs', () => {
  it('keeps the records the app logs, before and after login', async () => {
    await stack.call('mobileLog', { actId: 21, buildNo: 1 }, { token: aliceToken });
    // No token is passed, as the app has to be able to report errors before anyone has logged in.
    await stack.call('preLoginErrorLog', { msg: '"boom"', tag: '0202', walletAddress: '' });
    const logs = (await stack.readControl('logs')).body as unknown as { endpoint: string; record: Record<string, unknown> }[];
    // Compares the entire log in order, so a test placed earlier in this file that logs something
    // would break it. Each entry is known by its `actId`, or by its `tag` where it has none.
    expect(logs.map((entry) => [entry.endpoint, entry.record.actId ?? entry.record.tag])).toEqual([['mobileLog', 21], ['preLoginErrorLog', '0202']]);
  });
});

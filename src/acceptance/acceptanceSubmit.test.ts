/*
 * Drives the form's state object without drawing its page, while a scripted service records the
 * raw requests. A typical test opens the form, enters values through the state's change handlers,
 * submits or goes through the rejection dialog, and lets settle run the pending promises. It then
 * checks either the body sent, through bodiesTo and typedMembers, or the dialogs open on the
 * navigator. showOutcome waits for the success dialog to close but not for the failure dialog, so
 * submits that succeed are started with void and settled, while refused ones can be awaited.
 */
import { isLosslessNumber, parse } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rawReply, reply } from '../dashboards/dashboardFixtures';
import { consoleLines } from '../dashboards/testSupport';
import { TransportError } from '../platform/types';
import {
  bodiesTo,
  dialogFields,
  openForm,
  route,
  routeNames,
  serveAcceptance,
  settle,
  signInAgent,
  USER_EMAIL,
  USER_NAME,
  type Answer,
  type FormUnderTest,
} from './acceptanceFixtures';

// The one submit of the acceptance form, as the service receives it: 35 members in order, each
// of its JSON type; the reply's test; the dialogs; and what the console never sees.

const SIGNATURE = 'iVBORw0KGgoAAAANSUhEUgAAAZAAAAEA';
const PHOTO_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * The base64 text the request must carry for these bytes. btoa takes one character per byte, hence
 * the detour through String.fromCharCode.
 */
const PHOTO = btoa(String.fromCharCode(...PHOTO_BYTES));
/**
 * bodiesTo matches by the end of the URL, so the leading slash matters: without it, the details
 * request to /GetExportWarehouseAcceptance would match as well.
 */
const PATH = '/ExportWarehouseAcceptance';

/**
 * Keeping the type beside the literal text tells the number 0 from the text "0", and 120.0 from
 * 120.
 */
type Typed = ['text' | 'integer' | 'decimal' | 'null', string | null];

/** Each member of a raw body as its JSON type and its text, in the order sent. */
function typedMembers(raw: string): [string, Typed][] {
  // lossless-json keeps each number as it was written. JSON.parse would turn 120.0 into 120 and
  // hide a lost fraction.
  const body = parse(raw) as Record<string, unknown>;
  // Object.entries yields these names in the order they were parsed, so comparing the lists also
  // checks the order of the members.
  return Object.entries(body).map(([member, value]): [string, Typed] => {
    if (value === null) return [member, ['null', null]];
    if (typeof value === 'string') return [member, ['text', value]];
    if (isLosslessNumber(value))
      return [member, [/^-?\d+$/.test(value.value) ? 'integer' : 'decimal', value.value]];
    // The request holds only texts, numbers and null; a boolean or a nested value fails the test
    // here instead of being compared wrongly.
    throw new Error(`member ${member} has an unexpected JSON value`);
  });
}

const text = (value: string): Typed => ['text', value];
const int = (value: number): Typed => ['integer', String(value)];
/**
 * Takes text, because String(120.0) gives "120" and the fraction would be gone.
 */
const dec = (value: string): Typed => ['decimal', value];

/** The members that both roads send alike. */
const COMMON: [string, Typed][] = [
  ['_OperationType', text('1')],
  ['_AirlinePrefix', text('075')],
  ['_MAWBNumber', text('75120303')],
  ['_HAWBNumber', text('')],
  ['_Commodity', text('Machine parts')],
  ['_FlightNo', text('IB 0303')],
  ['_FlightDate', text('2026-03-05 14:07:09.045')],
  ['_FlightOffPoint', ['null', null]],
  ['_AWBDestination', text('DXB')],
  ['_NoTotalOfPackage', int(20)],
  ['_DeclaredGrossWt', text('120.0')],
  ['_DeclaredVolWt', dec('99.5')],
  ['_DeclaredChrgWt', text('132.0')],
  ['_RcvdVolWt', text('0')],
  ['_RcvdChrgWt', text('0')],
  ['_DriverName', text('Elena Ruiz')],
  ['_ReceivedPkgs', int(0)],
  ['_RcvdGrossWt', int(0)],
  ['_IsDeleted', text('false')],
  ['_CreatedBy', text('101')],
  ['DamageType', int(0)],
  ['DamagePieces', int(0)],
  ['Reason', int(0)],
  ['Remark', text('')],
  ['TOKENNO', text('E301003')],
  ['ROWID', int(5019)],
  ['p_LoginUser', text(USER_NAME)],
  ['p_LoginEmailId', text(USER_EMAIL)],
  ['p_rejectedReasonText', text('')],
  ['AcceptanceReason', int(0)],
  ['imageDataFromCamera', text('')],
  ['baseStation', text('LBX')],
  ['signitureDataURL', text('')],
  ['lang', text('en-US')],
  ['Mode', text('E')],
];

/**
 * Replaces values in place and so keeps the order of COMMON. A name in changes that COMMON lacks
 * has no effect.
 */
const expected = (changes: Record<string, Typed>) =>
  COMMON.map(([member, typed]): [string, Typed] => [member, changes[member] ?? typed]);

/**
 * The photo promise is still pending while the camera page is open, so it must not be awaited
 * before that route is closed with a result. settle gives the page time to open; the last await
 * covers turning the blob into the text that is sent.
 */
async function takePhoto(form: FormUnderTest): Promise<void> {
  const taking = form.state.evidence.takePhoto();
  await settle();
  form.navigator.close(route(form.navigator, 'CameraPage').id, {
    path: 'blob:photo',
    blob: new Blob([PHOTO_BYTES]),
  });
  await taking;
}

/** Rejected, the dialog's choices, then its ok (true) or a cancel. */
async function reject(form: FormUnderTest, choose: () => void, confirm: boolean | 'outside') {
  const pressed = form.state.rejectedPressed();
  await settle();
  choose();
  const dialog = route(form.navigator, 'RejectionDialog');
  if (confirm === true) {
    // Stands in for the check behind the dialog's ok button, as no dialog is drawn here.
    expect(form.state.rejectionChecksPass()).toBe(true);
    // A confirmed dialog returns the reason id and a text. That text does not become the Remark of
    // the request, which acceptanceRequest reads from the remark controller.
    form.navigator.close(dialog.id, [String(form.state.rejectionReasonId), 'as typed']);
  } else {
    // A cancel returns an empty list and a tap outside returns undefined; neither may lead to a
    // submit.
    form.navigator.close(dialog.id, confirm === 'outside' ? undefined : []);
  }
  await settle();
  // A confirmed rejection goes on into the submit and its dialog; nothing waits for it here.
  void pressed;
}

/**
 * Closes the success dialog with what its button (true) or a tap outside (undefined) gives, then
 * lets showOutcome go on to pop the page.
 */
async function closeSuccess(form: FormUnderTest, value: true | undefined) {
  form.navigator.close(route(form.navigator, 'CustomDialog').id, value);
  await settle();
}

let lines: () => string[];
beforeEach(() => {
  lines = consoleLines();
  signInAgent();
});
afterEach(() => vi.restoreAllMocks());

async function form(): Promise<FormUnderTest> {
  const opened = await openForm();
  // Fixes the clock for the submit. Months count from 0, so this is 5 March, and 45 milliseconds
  // are padded to the ".045" in COMMON. Both this date and flightDate use local time, so the
  // result does not depend on the machine's time zone.
  opened.state.now = () => new Date(2026, 2, 5, 14, 7, 9, 45);
  return opened;
}

describe('the request', () => {
  it('of an acceptance: the figures typed, decimals with a fraction, the signature', async () => {
    const sent = serveAcceptance();
    const f = await form();
    f.state.receivedPiecesChanged('20');
    f.state.receivedWeightChanged('120');
    f.state.evidence.setImage(SIGNATURE);
    void f.state.submitPressed();
    await settle();
    const [raw] = bodiesTo(sent, PATH);
    // The typed weight "120" goes out as the number 120.0, while the pieces stay the integer 20.
    expect(typedMembers(raw!)).toEqual(
      expected({
        _ReceivedPkgs: int(20),
        _RcvdGrossWt: dec('120.0'),
        signitureDataURL: text(SIGNATURE),
      }),
    );
  });

  it('of a rejection: no figures, the reason and damage of the dialog, the photo', async () => {
    const sent = serveAcceptance();
    const f = await form();
    // Pieces and signature are entered on purpose: the expected body leaves _ReceivedPkgs at 0 and
    // the signature empty, so a rejection must not carry them.
    f.state.receivedPiecesChanged('20');
    f.state.evidence.setImage(SIGNATURE);
    await takePhoto(f);
    await reject(
      f,
      () => {
        f.state.rejectionReasonChanged(1);
        f.state.damageTypeChanged(2);
        f.state.damagedPiecesChanged('3');
        f.state.remarksChanged('Wet boxes ');
      },
      true,
    );
    const [raw] = bodiesTo(sent, PATH);
    // Reason and DamagePieces change their JSON type here, from the number 0 to the texts "1" and
    // "3". The remark keeps its trailing space, and reason 1 is "Damaged cargo" in the list of
    // signInAgent.
    expect(typedMembers(raw!)).toEqual(
      expected({
        DamageType: int(2),
        DamagePieces: text('3'),
        Reason: text('1'),
        Remark: text('Wet boxes '),
        p_rejectedReasonText: text('Damaged cargo'),
        imageDataFromCamera: text(PHOTO),
      }),
    );
  });

  it.each([
    ['cancelled', false],
    ['closed by a tap outside', 'outside'],
  ] as const)(
    'of an acceptance after a rejection dialog %s: no rejection values ride along',
    async (_name, confirm) => {
      const sent = serveAcceptance();
      const f = await form();
      await reject(
        f,
        () => {
          f.state.rejectionReasonChanged(3);
          f.state.damageTypeChanged(2);
          f.state.damagedPiecesChanged('4');
          f.state.remarksChanged('short');
        },
        confirm,
      );
      // Leaving the dialog has sent nothing; the one body read further down belongs to the
      // acceptance.
      expect(bodiesTo(sent, PATH)).toEqual([]);
      f.state.receivedPiecesChanged('19');
      f.state.receivedWeightChanged('100.5');
      f.state.acceptanceReasonChanged(2);
      void f.state.submitPressed();
      await settle();
      const [raw] = bodiesTo(sent, PATH);
      // Had reason 3 survived the dialog, acceptanceRequest would take this for a rejection:
      // Reason would be "3" and AcceptanceReason 0 instead of 2.
      expect(typedMembers(raw!)).toEqual(
        expected({
          _ReceivedPkgs: int(19),
          _RcvdGrossWt: dec('100.5'),
          AcceptanceReason: int(2),
        }),
      );
    },
  );
});

describe('the reply', () => {
  // Each row gives a name, whether the submit counts as a success, the message kept, and the
  // answer. Null, a missing "d", "[]" and the empty text are successes, but the text "null" is a
  // refusal. The <br/> in a message is removed. An Error is turned into a rejected promise by
  // serveAcceptance.
  it.each<[string, boolean, string, () => Answer]>([
    ['null', true, '', () => reply(null)],
    ['a missing "d"', true, '', () => reply(undefined)],
    ['the text "[]"', true, '', () => reply('[]')],
    ['the empty text', true, '', () => reply('')],
    ['the text "null"', false, '', () => reply('null')],
    [
      'a message',
      false,
      'AWB locked by the warehouse',
      () => reply('{"ErrorMSG":"AWB locked<br/> by the warehouse"}'),
    ],
    ['a message in a list', false, 'Locked', () => reply('[{"ErrorMSG":"Locked"}]')],
    ['an error page', false, '', () => rawReply('<html>500</html>', 500)],
    ['no answer', false, '', () => new TransportError('host not found')],
  ])('%s: success %s, message %o', async (_name, ok, message, answer) => {
    serveAcceptance({ submit: answer });
    const f = await form();
    // Called directly instead of through submitPressed, so no figures have to be typed first.
    const result = await f.state.submitForWarehoueAcceptance();
    expect([result, f.state.errorMessage]).toEqual([ok, message]);
    // The saving dialog must be gone on every outcome, including the one where the request throws.
    expect(routeNames(f.navigator)).not.toContain('SavingDialog');
  });

  it.each([
    ['its button', true],
    ['a tap outside', undefined],
  ] as const)('a success closes the page with true, its dialog closed by %s', async (_n, value) => {
    serveAcceptance();
    const f = await form();
    f.state.receivedPiecesChanged('20');
    f.state.receivedWeightChanged('120');
    void f.state.submitPressed();
    await settle();
    expect(dialogFields(f.navigator, 'CustomDialog')).toMatchObject({
      title: 'E301003',
      description:
        'Warehouse Acceptance for AWB# 075-75120303 in VT# E301003 has been sent successfully',
      imageAsset: 'assets/images/successchk.gif',
    });
    // The page stays until the dialog is closed; popping earlier would take the form away beneath
    // it.
    expect(f.pop).not.toHaveBeenCalled();
    await closeSuccess(f, value);
    expect(f.pop).toHaveBeenCalledWith(true);
  });

  it('a refusal shows the service message and keeps the form as it was', async () => {
    serveAcceptance({ submit: () => reply('{"ErrorMSG":"AWB locked"}') });
    const f = await form();
    f.state.receivedPiecesChanged('20');
    f.state.receivedWeightChanged('120');
    f.state.evidence.setImage(SIGNATURE);
    // Can be awaited, because the failure dialog is opened without waiting for it to close.
    await f.state.submitPressed();
    expect(dialogFields(f.navigator, 'customAlertMessageDialog')).toMatchObject({
      title: 'Warehouse Acceptance Failed',
      description: 'AWB locked',
    });
    expect(f.pop).not.toHaveBeenCalled();
    // The typed pieces and the signature are still there, so the user can submit again without
    // entering them anew.
    expect([f.state.receivedPiecesController.text, f.state.evidence.signatureSent]).toEqual([
      '20',
      SIGNATURE,
    ]);
  });
});

describe('after a refusal', () => {
  /** The submit refused with a message first, then answered as told. */
  const refusedThen = (later: () => Answer) => {
    // Counts the submits of one test: the first gets the refusal, each later one the answer passed
    // in.
    let calls = 0;
    return serveAcceptance({
      submit: () => (calls++ === 0 ? reply('{"ErrorMSG":"AWB locked"}') : later()),
    });
  };

  it.each<[string, () => Answer]>([
    ['no answer', () => new TransportError('host not found')],
    ['an error page', () => rawReply('<html>500</html>', 500)],
    ['a refusal without a message', () => reply('null')],
  ])('a later failure with %s shows the generic text', async (_name, later) => {
    refusedThen(later);
    const f = await form();
    f.state.receivedPiecesChanged('20');
    f.state.receivedWeightChanged('120');
    await f.state.submitPressed();
    // With the first alert closed, the one found below can only come from the second submit.
    f.navigator.close(route(f.navigator, 'customAlertMessageDialog').id);
    await f.state.submitPressed();
    // The second failure brings no message of its own. Each submit clears errorMessage at its
    // start; otherwise "AWB locked" from the first would be shown again.
    expect(dialogFields(f.navigator, 'customAlertMessageDialog')).toMatchObject({
      title: 'Error occurred',
      description: 'Error occurred while performing Warehouse Acceptance, please try again later.',
    });
  });

  it('a refused rejection leaves nothing of itself to a later acceptance', async () => {
    const sent = refusedThen(() => reply(null));
    const f = await form();
    await reject(
      f,
      () => {
        f.state.rejectionReasonChanged(3);
        f.state.damageTypeChanged(2);
        f.state.damagedPiecesChanged('3');
        f.state.remarksChanged('wet');
      },
      true,
    );
    expect(dialogFields(f.navigator, 'customAlertMessageDialog')).toMatchObject({
      description: 'AWB locked',
    });
    f.state.receivedPiecesChanged('20');
    f.state.receivedWeightChanged('120');
    void f.state.submitPressed();
    await settle();
    const [rejected, accepted] = bodiesTo(sent, PATH).map(typedMembers);
    const rejection = ['Reason', 'DamageType', 'DamagePieces', 'Remark', 'p_rejectedReasonText'];
    // Filtering keeps the order sent, which is why DamageType and DamagePieces come before Reason
    // below.
    const of = (body: [string, Typed][] | undefined) =>
      body?.filter(([member]) => rejection.includes(member));
    expect(of(rejected)).toEqual([
      ['DamageType', int(2)],
      ['DamagePieces', text('3')],
      ['Reason', text('3')],
      ['Remark', text('wet')],
      ['p_rejectedReasonText', text('Pieces short')],
    ]);
    // In the acceptance these five members must be back at their COMMON values, types included:
    // DamagePieces is the number 0 again, not a text.
    expect(of(accepted)).toEqual(of(expected({})));
  });
});

describe('the console', () => {
  it('sees the sizes of the evidence, never the evidence, the name or the e-mail', async () => {
    serveAcceptance();
    const f = await form();
    // Two submits follow, so that both kinds of evidence pass through the logging: the photo with
    // the rejection, then the signature with the acceptance.
    await takePhoto(f);
    await reject(f, () => f.state.rejectionReasonChanged(3), true);
    f.state.evidence.discardPhoto();
    f.state.evidence.setImage(SIGNATURE);
    f.state.receivedPiecesChanged('20');
    f.state.receivedWeightChanged('120');
    void f.state.submitPressed();
    await settle();
    const all = lines();
    for (const secret of [PHOTO, SIGNATURE, USER_NAME, USER_EMAIL]) {
      expect(all.filter((line) => line.includes(secret))).toEqual([]);
    }
    // The size is that of the base64 text, not of the picture: the 7 bytes of the photo become 12
    // characters.
    expect(all).toContain(`photo: ${PHOTO.length} characters`);
    expect(all).toContain(`signature: ${SIGNATURE.length} characters`);
    // The printed request still names its private members, with a size in place of each value;
    // PRIVATE_MEMBERS decides which ones are masked.
    expect(
      all.some((line) => line.includes(`"signitureDataURL":"<${SIGNATURE.length} characters>"`)),
    ).toBe(true);
  });
});

/*
 * Drives the form state directly, without rendering a page: a test fills the controllers, calls
 * submit or reject, and reads the result from the recorded requests, the open routes and the
 * mocked pop. openForm returns once the details load has settled. An accepted submit waits until
 * its outcome dialog is closed, so those tests hold the promise, call closeTop and only then await
 * it; a refused one can be awaited at once. User, branch and reason lists live in the shared
 * appState, filled before and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply, scriptService, testContext } from '../dashboards/dashboardFixtures';
import { consoleLines, standinService } from '../dashboards/testSupport';
import { AcceptanceType, DamageType } from '../records/acceptancepod';
import { UserDetails } from '../records/userdetails';
import { appState, resetAppState } from '../state/appState';
import { _RecordPodDetailsState, type RejectionDialogOpener } from './podDetailsState';

// The delivery form's load and its submit "PerformPOD", against the stand-in in-process: the
// exact request text of a delivery and of a rejection, and what the outcome does to the page.

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Names the AWB for the details request only. The submit takes its prefix, numbers, token and row
 * id from the delivery order which that request returns.
 */
const AWB = {
  vtNo: 'I301003',
  mawbNumber: '17630103',
  airlinePrefix: '176',
  hawbNumber: 'HB-3013',
};

/**
 * Yields to the event loop eight times so that pending promise chains can finish. The form starts
 * its load without handing out a promise, so there is nothing to await instead; a longer chain
 * would still be unfinished here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

const cancelled: RejectionDialogOpener = () => Promise.resolve([]);

/** The form of the first AWB of I301003, its delivery order loaded. */
async function openForm(rejection: RejectionDialogOpener = cancelled) {
  const context = testContext();
  const form = new _RecordPodDetailsState(context, AWB, rejection);
  form.attach(() => undefined);
  await settle();
  return { form, context, navigator: context.navigator };
}

/** Closes the top route (a dialog) with the value, once it is open. */
async function closeTop(navigator: ReturnType<typeof testContext>['navigator'], value?: unknown) {
  // While the request runs, the saving dialog is on top. Waiting first lets the reply arrive and
  // the outcome dialog take its place.
  await settle();
  const top = navigator.routes.at(-1);
  if (top === undefined) throw new Error('no route is open');
  navigator.close(top.id, value);
  return top.name;
}

/**
 * Gives the raw body texts, so a comparison also covers member order and JSON types, such as "101"
 * as text beside 301 as a number.
 */
const sentBodies = (standin: ReturnType<typeof standinService>, operation: string) =>
  standin.control
    .requests()
    .filter((r) => r.operation === operation)
    .map((r) => r.body);

let standin: ReturnType<typeof standinService>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  standin = standinService();
  // Both requests read from here: ids 101 and 10 go out as text, branch 301 as a number, and
  // language en becomes en-US. The reason list supplies the text sent with a chosen id, so 1 gives
  // "Damaged cargo".
  Object.assign(appState, {
    loggedinUser: UserDetails.fromJson({
      Name: 'Lucía Ferrer',
      EmailId: 'gha@example.test',
      CreatedByUserId: 101,
      OrganizationId: 10,
    }),
    selectedBranchId: 301,
    selectedAirportCode: 'LBX',
    languageCode: 'en',
    rejectionReasonsList: [0, 1, 2].map((id) =>
      AcceptanceType.fromJson({ ReasonID: id, Reason: ['Select', 'Damaged cargo', 'Other'][id] }),
    ),
    damageTypeList: [DamageType.fromJson({ DamageID: 2, Damage: 'Crushed' })],
  });
});
afterEach(() => {
  resetAppState();
  vi.restoreAllMocks();
});

describe('the delivery form', () => {
  it("loads the AWB's delivery order and fills the driver from it", async () => {
    const { form } = await openForm();
    expect(sentBodies(standin, 'GetPODDets')).toEqual([
      '{"OperationType":"6","AirlinePrefix":"176","AwbNumber":"17630103","HawbNumber":"HB-3013",' +
        '"CreatedByUserId":"101","OrganizationId":"10","VehicleTokenNo":"I301003",' +
        '"OrganizationBranchId":301}',
    ]);
    expect(form.order).toMatchObject({ doNoOfPackage: 9, doGrossWeight: 210.5, rowId: 5024 });
    expect(form.driverNameController.text).toBe('Pau Serra');
    expect(form.isLoading).toBe(false);
  });

  it('sends a delivery as 26 members of their JSON types, and closes with true', async () => {
    const { form, context, navigator } = await openForm();
    // With 8 of 9 pieces the delivery is partial and needs a remark id other than 0, here 3. The
    // weight compares as 200 against 210.5 and passes, yet travels as typed, point included.
    form.receivedPiecesController.text = '8';
    form.receivedWeightController.text = '200.';
    form.deliverToController.text = 'Nadia Prieto';
    form.chooseDeliveryRemark(3);
    form.evidence.setImage(PNG_1PX);
    const lines = consoleLines();
    const submitting = form.submit();
    // submit runs through its checks and opens the saving dialog before its first real wait, so
    // the route is there without settling.
    expect(navigator.routes.map((r) => r.name)).toEqual(['SavingDialog']);
    // Tapped outside: the delivery is recorded all the same.
    expect(await closeTop(navigator)).toBe('CustomDialog');
    await submitting;

    expect(sentBodies(standin, 'PerformPOD')).toEqual([
      '{"OperationType":"1","AirlinePrefix":"176","MAWBNumber":"17630103","HAWBNumber":"HB-3013",' +
        '"Pieces":"8","Weight":"200.","DeliveryTo":"Nadia Prieto","DriverName":"Pau Serra",' +
        '"DelivaryStatus":null,"IsDeleted":"false","CreatedBy":"101","TOKENNO":"I301003",' +
        '"ROWID":5024,"DamageType":0,"DamagePieces":0,"Reason":0,"Remark":"",' +
        '"p_LoginUser":"Lucía Ferrer","p_LoginEmailId":"gha@example.test",' +
        '"p_rejectedReasonText":"","VehicleTokenID":"880024","AcceptanceReason":3,' +
        `"_imageDataFromCamera":"","signitureDataURL":"${PNG_1PX}","baseStation":"LBX",` +
        '"lang":"en-US"}',
    ]);
    expect(standin.control.store.visit('I301003')!.awbs[0]!.outcome).toBe('delivered');
    expect(context.pop.mock.calls).toEqual([[true]]);
    // Personal values may reach the console by their length only: "Nadia Prieto" is logged as 12
    // characters, though the request above carried it whole.
    const personal = ['iVBOR', 'Nadia', 'Pau Serra', 'Lucía', 'gha@example'];
    expect(lines().filter((line) => personal.some((p) => line.includes(p)))).toEqual([]);
    expect(lines()).toContain(
      'encoded payload {"OperationType":"1","AirlinePrefix":"176","MAWBNumber":"17630103",' +
        '"HAWBNumber":"HB-3013","Pieces":"8","Weight":"200.","DeliveryTo":"<12 characters>",' +
        '"DriverName":"<9 characters>","DelivaryStatus":null,"IsDeleted":"false",' +
        '"CreatedBy":"101","TOKENNO":"I301003","ROWID":5024,"DamageType":0,"DamagePieces":0,' +
        '"Reason":0,"Remark":"","p_LoginUser":"<12 characters>","p_LoginEmailId":' +
        '"<16 characters>","p_rejectedReasonText":"","VehicleTokenID":"880024",' +
        '"AcceptanceReason":3,"_imageDataFromCamera":"<0 characters>","signitureDataURL":' +
        '"<96 characters>","baseStation":"LBX","lang":"en-US"}',
    );
  });

  it('sends a rejection with the figures emptied and the evidence kept', async () => {
    // Plays the user filling in the dialog. The fields must be set inside the opener, because
    // reject clears them just before calling it, and the request reads damage type and pieces from
    // the form, which the returned pair does not carry.
    const dialog: RejectionDialogOpener = (_navigator, form) => {
      form.chooseRejectionReason(1);
      form.damageTypeId = 2;
      form.damagedPiecesController.text = '2';
      form.rejectionRemarkController.text = ' crushed ';
      return Promise.resolve(['1', ' crushed ']);
    };
    const { form, context, navigator } = await openForm(dialog);
    // Reject empties pieces, weight and remark id before the dialog opens, so 9, 210.5 and 2 go
    // out as "0", "0" and 0. Receiver and evidence are left as entered.
    form.receivedPiecesController.text = '9';
    form.receivedWeightController.text = '210.5';
    form.chooseDeliveryRemark(2);
    form.deliverToController.text = 'Nadia Prieto';
    form.evidence.setImage(PNG_1PX);
    const rejecting = form.reject();
    expect(await closeTop(navigator, true)).toBe('CustomDialog');
    await rejecting;

    expect(sentBodies(standin, 'PerformPOD')).toEqual([
      '{"OperationType":"1","AirlinePrefix":"176","MAWBNumber":"17630103","HAWBNumber":"HB-3013",' +
        '"Pieces":"0","Weight":"0","DeliveryTo":"Nadia Prieto","DriverName":"Pau Serra",' +
        '"DelivaryStatus":null,"IsDeleted":"false","CreatedBy":"101","TOKENNO":"I301003",' +
        '"ROWID":5024,"DamageType":2,"DamagePieces":2,"Reason":"1","Remark":" crushed ",' +
        '"p_LoginUser":"Lucía Ferrer","p_LoginEmailId":"gha@example.test",' +
        '"p_rejectedReasonText":"Damaged cargo","VehicleTokenID":"880024","AcceptanceReason":0,' +
        `"_imageDataFromCamera":"","signitureDataURL":"${PNG_1PX}","baseStation":"LBX",` +
        '"lang":"en-US"}',
    ]);
    expect(standin.control.store.visit('I301003')!.awbs[0]!.outcome).toBe('rejected');
    expect(context.pop.mock.calls).toEqual([[true]]);
  });

  it('clears what a cancelled rejection dialog held, and the figures Reject emptied', async () => {
    const dialog: RejectionDialogOpener = (_navigator, form) => {
      form.chooseRejectionReason(2);
      form.damageTypeId = 2;
      form.damagedPiecesController.text = '3';
      form.rejectionRemarkController.text = 'wet';
      return Promise.resolve([]);
    };
    const { form } = await openForm(dialog);
    form.receivedPiecesController.text = '9';
    await form.reject();
    expect(form.rejectionResult).toEqual([]);
    expect(form.receivedPiecesController.text).toBe('');
    const rejection = [
      form.rejectionReasonId,
      form.rejectionReasonText,
      form.damageTypeId,
      form.damagedPiecesController.text,
      form.rejectionRemarkController.text,
    ];
    // reject cleared these once before the dialog, which then filled them, so the empty values
    // prove a second clearing after the cancel.
    expect(rejection).toEqual([0, '', 0, '', '']);
    expect(sentBodies(standin, 'PerformPOD')).toEqual([]);
  });
});

describe('a refused or failed submit', () => {
  // Each row holds a name, the submit's answer and the expected errorMessage. Only the first
  // answer yields a message, stripped of its colon and break tag; the others leave it empty, and
  // the form falls back to its general error text.
  it.each([
    ['a message', { d: '{"ErrorMSG":"Pieces: exceed<br/> the order"}' }, 'Pieces exceed the order'],
    ['no message', { d: 'Busy' }, ''],
    ['an actual empty list', { d: [] }, ''],
    ['no reply', new Error('offline'), ''],
  ])('with %s keeps the page open under the warning', async (_case, answer, message) => {
    // The load has to succeed for the submit to be reached. An order of 9 pieces and weight 9
    // equals the figures typed below, so nothing exceeds it and no remark is needed.
    scriptService((path) => {
      if (path === '/getImportShipmentFinalDelivery') {
        return Promise.resolve(reply(JSON.stringify([{ DONoOfPackage: 9, DOGrossWeight: 9 }])));
      }
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(reply(answer.d));
    });
    const { form, context, navigator } = await openForm();
    form.receivedPiecesController.text = '9';
    form.receivedWeightController.text = '9';
    await form.submit();
    expect(form.errorMessage).toBe(message);
    expect(navigator.routes.map((r) => r.name)).toEqual(['customAlertMessageDialog']);
    expect(context.pop).not.toHaveBeenCalled();
    expect(form.receivedPiecesController.text).toBe('9');
  });

  it('sends nothing for a rejection without a delivery order, and says so', async () => {
    const sent = scriptService(() => Promise.resolve(reply('[]')));
    const dialog: RejectionDialogOpener = (_navigator, form) => {
      form.chooseRejectionReason(2);
      return Promise.resolve(['2', '']);
    };
    const { form, navigator } = await openForm(dialog);
    await form.reject();
    // The one request is the load. Its empty list leaves no order, so building the payload throws,
    // and performPod turns that into a refusal without a message before anything is posted.
    expect(sent).toHaveLength(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['customAlertMessageDialog']);
    expect(form.rejectionReasonId).toBe(0);
  });
});

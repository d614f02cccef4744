// jsdom draws no canvas: forms with the evidence pad take this stand-in for signature_pad in
// their tests, `vi.mock('signature_pad', () => import('../test/signaturePadStub'))` (the
// end-to-end tests draw on the real pad).
export default class SignaturePadStub {
  addEventListener(): void {}
  removeEventListener(): void {}
  off(): void {}
  clear(): void {}
}

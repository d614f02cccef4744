// The evidence of the acceptance and delivery forms: a signature or a photo, one of the two sent.
export { base64Of } from './base64';
export { EvidenceCameraButton, EvidencePanel, PANEL_HEIGHT } from './EvidencePanel';
export { EvidenceState, type EvidenceHost } from './evidenceState';
export { PEN_COLOUR, SIGNATURE_HEIGHT, SIGNATURE_WIDTH, signaturePng } from './signatureImage';

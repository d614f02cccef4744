/*
 * Checks the command that `voiceCommand` makes of a phrase, one phrase per case.
 */
import { voiceCommand } from './voiceCommand';

describe('voiceCommand', () => {
  // Command words count inside longer words: "target" contains "get", so it is a search for "tar".
  // "look up E123" keeps "up", which is not a command word, and a bare "scan" is still a scan with
  // both flags false.
  it.each([
    ['search for vt22', { kind: 'search', keyword: 'vt22' }],
    ['Search for VT22', { kind: 'search', keyword: 'vt22' }],
    ['search for ab 12', { kind: 'search', keyword: 'ab 12' }],
    ['find VT', { kind: 'search', keyword: 'vt' }],
    ['find 0456', { kind: 'search', keyword: '0456' }],
    ['target', { kind: 'search', keyword: 'tar' }],
    ['forget', { kind: 'search', keyword: '' }],
    ['look up E123', { kind: 'search', keyword: 'up e123' }],
    ['scan document and gallery', { kind: 'scan', document: true, gallery: true }],
    ['scan the document', { kind: 'scan', document: true, gallery: false }],
    ['Scan Gallery', { kind: 'scan', document: false, gallery: true }],
    ['scan', { kind: 'scan', document: false, gallery: false }],
    // A search word wins over "scan".
    ['scan and find', { kind: 'search', keyword: 'scan and' }],
    ['hello there', { kind: 'none' }],
  ])('%j', (phrase, expected) => {
    expect(voiceCommand(phrase)).toEqual(expected);
  });
});

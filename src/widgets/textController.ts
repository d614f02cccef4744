// The text of one field; the page's state owns it, and the field shows and changes it.
export class TextController {
  text = '';
}

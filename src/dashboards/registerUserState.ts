/*
 * Checks four typed values, posts them and tells the user how it ended. The method register runs
 * the whole course: it sets the marks, stops at a blank field, waits for registerNewUser and then
 * picks a dialog. registerNewUser returns only true or false; the reason for a refusal travels
 * beside it in errorMessage, which is read after the wait.
 */
import { LayoutPageState } from '../app/pageState';
import { debugPrint } from '../debug';
import { endpointPaths } from '../service/endpoints';
import { Global } from '../service/global';
import {
  cleanErrorMessage,
  memberD,
  replyObject,
  submitSucceeded,
  textForm,
} from '../service/replies';
import { customAlertMessageDialog, showCustomDialog } from '../widgets/customdialogue';
import { TextController } from '../widgets/textController';
export { TextController };

// The new-user request: four typed values sent as "Register"; the service's refusal text, when
// it gives one, is shown cleaned.

export class _RegisterUserState extends LayoutPageState {
  isLoading = false;
  isLoginIdValid = true;
  isFirstNameValid = true;
  isLastNameValid = true;
  isEmailValid = true;
  /**
   * Empty unless the last request was refused with a text; register picks its dialog by this.
   */
  errorMessage = '';
  readonly loginIdController = new TextController();
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly emailController = new TextController();

  /** A tap on the Register button. */
  async register(): Promise<void> {
    // Nothing is awaited between this check and the point where registerNewUser sets isLoading, so
    // a second tap cannot slip in between.
    if (this.isLoading) return;
    // Marks from an earlier try are cleared first, so a field filled in since then loses its mark.
    this.setState(() => {
      this.isLoginIdValid = true;
      this.isFirstNameValid = true;
      this.isLastNameValid = true;
      this.isEmailValid = true;
    });
    // Trimming serves this test only. The values are sent as typed: " newbie " passes and keeps
    // its blanks in the request.
    const blank = (controller: TextController) => controller.text.trim() === '';
    if (blank(this.loginIdController)) this.setState(() => (this.isLoginIdValid = false));
    if (blank(this.firstNameController)) this.setState(() => (this.isFirstNameValid = false));
    if (blank(this.lastNameController)) this.setState(() => (this.isLastNameValid = false));
    if (blank(this.emailController)) this.setState(() => (this.isEmailValid = false));
    // The flags are read straight after being set, which relies on setState running its callback
    // before it returns.
    if (
      !this.isLoginIdValid ||
      !this.isFirstNameValid ||
      !this.isLastNameValid ||
      !this.isEmailValid
    ) {
      return;
    }

    const lang = this.context.lang;
    const taken = await this.registerNewUser();
    // Left while the request was under way: its dialogs would open over another page.
    if (this.isDisposed) return;
    if (taken) {
      const description =
        `${lang.newUserRegisterRequestFor} ${this.firstNameController.text} ` +
        `${this.lastNameController.text} ${lang.hasBeenSentSuccessfully}. \n ` +
        `${lang.receiveEmailMsg} ${this.emailController.text}`;
      await showCustomDialog(this.context.navigator, {
        title: this.loginIdController.text,
        description,
        buttonText: lang.ok,
        imageAsset: 'assets/images/successchk.gif',
        isMobile: this.useMobileLayout,
      });
      // However the dialog is closed, the request has been taken: staying would invite a
      // second request for the same user.
      this.context.route.pop(true);
      return;
    }
    // A refusal such as "login id already exists" is shown under the register failure title. A
    // failed request or an unreadable reply leaves errorMessage empty and gets the general texts.
    // The page stays open in both cases, so the typed values can be corrected.
    const refused = this.errorMessage !== '';
    void customAlertMessageDialog(this.context.navigator, {
      title: refused ? lang.registerUserFailed : lang.errorOccured,
      description: refused ? this.errorMessage : lang.errorOccuredNewUserRegister,
      buttonText: lang.ok,
      imageAsset: 'assets/images/warn.gif',
      isMobile: this.useMobileLayout,
    });
  }

  /** Sends the request; true when the service took it. */
  async registerNewUser(): Promise<boolean> {
    let result = false;
    // Without this reset, a refusal from an earlier try would be shown as the reason for a later
    // outage.
    this.errorMessage = '';
    let refusal = '';
    this.setState(() => (this.isLoading = true));
    try {
      const post = await new Global().postData(endpointPaths.Register, {
        LoginID: this.loginIdController.text,
        FirstName: this.firstNameController.text,
        LastName: this.lastNameController.text,
        Email: this.emailController.text,
      });
      const d = memberD(replyObject(post.body));
      debugPrint('data received ', textForm(d));
      if (submitSucceeded('Register', d)) {
        result = true;
      } else {
        refusal = cleanErrorMessage(d);
        if (refusal !== '') debugPrint(refusal);
      }
      this.setState(() => {
        this.isLoading = false;
        if (refusal !== '') this.errorMessage = refusal;
      });
    } catch (error) {
      // The flag must be cleared here too, or the check at the top of register would block further
      // tries.
      this.setState(() => (this.isLoading = false));
      debugPrint(error);
    }
    return result;
  }
}

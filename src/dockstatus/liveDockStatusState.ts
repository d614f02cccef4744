import { debugPrint } from '../debug';
import {
  VehicleAndDocks,
  type DockStatusLive,
  type QueueStatusLive,
} from '../records/livedockstatus';
import { endpointPaths } from '../service/endpoints';
import { Global } from '../service/global';
import {
  cleanErrorMessage,
  memberD,
  readRows,
  replyObject,
  submitSucceeded,
} from '../service/replies';
import {
  customAlertMessageDialog,
  showCustomDialog,
  WARN_PICTURE,
} from '../widgets/customdialogue';
import { openUpdateDockDialog } from './UpdateDockDialog';
import { DockStatusLoads } from './dockStatusLoads';
import {
  operationTypeOf,
  statusRequest,
  updateDocksRequest,
  type Choice,
  type DockUpdate,
  type OperationType,
} from './requests';

// The dock actions of the live dock status page: Update and Push in queue from a row of a
// vehicle on its way to a dock, Assign from a queue card. Each takes the mode it was started
// in, so a switch turned meanwhile cannot send the token under the other mode.

const SUCCESS_PICTURE = 'assets/images/successchk.gif';

/** What an action was started for: the token, where it stands, and the mode then. */
interface ActionTarget {
  readonly tokenNo: string;
  readonly currentDock: string;
  readonly modeSelected: Choice;
  readonly operationType: OperationType;
}

export class _LiveDockStatusState extends DockStatusLoads {
  private target(tokenNo: string, currentDock: string): ActionTarget {
    const modeSelected = this.modeSelected;
    return { tokenNo, currentDock, modeSelected, operationType: operationTypeOf(modeSelected) };
  }

  /**
   * Loads the free docks into `vehicleAndDocksList`: 'busy' when another action runs, 'failed'
   * when the request or its reply failed; both leave the list as it was.
   */
  async getDocksToUpdate(operationType: OperationType): Promise<'loaded' | 'failed' | 'busy'> {
    if (this.isUpdating) return 'busy';
    this.setState(() => (this.isUpdating = true));
    let loaded: VehicleAndDocks[] | null = null;
    try {
      const post = await new Global().postData(
        endpointPaths.LiveQueuedockStatus,
        statusRequest(operationType),
      );
      loaded = readRows(post.body, VehicleAndDocks);
      debugPrint('length vehicleAndDocksList = ', loaded.length);
    } catch (error) {
      debugPrint(error);
    }
    this.setState(() => {
      if (loaded !== null) this.vehicleAndDocksList = loaded;
      this.isUpdating = false;
    });
    return loaded === null ? 'failed' : 'loaded';
  }

  async submitForDockUpdate(
    tokenNo: string,
    operationType: OperationType,
    newDock: string,
    currentDock: string,
    modeSelected: Choice,
  ): Promise<boolean> {
    const update = { tokenNo, operationType, newDock, currentDock, modeSelected };
    return this.postUpdate({ ...update, updateType: 'Update' });
  }

  async submitForPushToQueue(
    tokenNo: string,
    operationType: OperationType,
    modeSelected: Choice,
  ): Promise<boolean> {
    const update = { tokenNo, operationType, newDock: '', currentDock: '', modeSelected };
    return this.postUpdate({ ...update, updateType: 'MoveToQueue' });
  }

  /** Posts "UpdateDocks"; its success set lives in service/replies, the same for all three. */
  private async postUpdate(update: DockUpdate): Promise<boolean> {
    this.errorMessage = '';
    this.setState(() => (this.isUpdating = true));
    let succeeded = false;
    let message = '';
    try {
      // Until the service answers, the page may not be left: reached again, it would send twice.
      const post = await this.context.navigator.holdingBack(
        new Global().postData(endpointPaths.UpdateDocks, updateDocksRequest(update)),
      );
      const d = memberD(replyObject(post.body));
      succeeded = submitSucceeded('UpdateDocks', d);
      if (!succeeded) message = cleanErrorMessage(d, 'UpdateDocks');
      if (message !== '') debugPrint(message);
    } catch (error) {
      debugPrint(error);
    }
    this.setState(() => {
      this.isUpdating = false;
      if (message !== '') this.errorMessage = message;
    });
    return succeeded;
  }

  /** The gate, the free-dock load and the picker; the dock picked, or none to stop. */
  private async pickDock(action: ActionTarget, isAssign: boolean): Promise<string | undefined> {
    const lang = this.context.lang;
    debugPrint('avlDockList.length === ', this.avlDockList.length);
    // The free docks of the last at-dock load of this mode; unknown ones leave it to the load.
    if (this.avlDockMode === action.modeSelected && this.avlDockList.length === 0) {
      await customAlertMessageDialog(this.context, {
        title: `${isAssign ? lang.assign : lang.update} ${lang.failed}`,
        description: lang.noDockAvailableMsg,
        buttonText: lang.ok,
        imageAsset: WARN_PICTURE,
        isMobile: this.useMobileLayout,
      });
      return undefined;
    }
    const load = await this.getDocksToUpdate(action.operationType);
    if (this.isDisposed) return undefined;
    if (load === 'failed') {
      // Silent, the action would look like a tap that did nothing.
      await customAlertMessageDialog(this.context, {
        title: lang.errorOccured,
        description: lang.customError1,
        buttonText: lang.ok,
        imageAsset: WARN_PICTURE,
        isMobile: this.useMobileLayout,
      });
      return undefined;
    }
    if (load === 'busy' || this.vehicleAndDocksList.length === 0) return undefined;
    const picked = await openUpdateDockDialog(this.context, {
      isMobile: this.useMobileLayout,
      isAssign,
      vtNo: action.tokenNo,
      currentDock: action.currentDock,
      vehicleAndDocksList: this.vehicleAndDocksList,
    });
    debugPrint('newDockSelected', picked ?? null);
    return this.isDisposed ? undefined : picked;
  }

  /** Update: another free dock for the token of an en-route row. */
  async updateDock(dock: DockStatusLive): Promise<void> {
    const lang = this.context.lang;
    const action = this.target(dock.vtNo, dock.dockName);
    const newDock = await this.pickDock(action, false);
    if (newDock === undefined) return;
    const { tokenNo, operationType, modeSelected } = action;
    const ok = await this.submitForDockUpdate(
      tokenNo,
      operationType,
      newDock,
      dock.dockName,
      modeSelected,
    );
    if (ok) {
      await this.confirmSuccess(tokenNo, `VT# ${tokenNo} ${lang.hasBeenUpdateDockMsg}`);
      return;
    }
    await this.refusal(
      `${lang.update} ${lang.docks} ${lang.failed}`,
      `${lang.errorOccured} ${lang.whiles} ${lang.updateDock}, ${lang.tryAfterSometimeValidation}`,
    );
  }

  /** Push in queue: the token of an en-route row goes back to the marshalling-yard queue. */
  async pushToQueue(dock: DockStatusLive): Promise<void> {
    const lang = this.context.lang;
    const { tokenNo, operationType, modeSelected } = this.target(dock.vtNo, dock.dockName);
    if (await this.submitForPushToQueue(tokenNo, operationType, modeSelected)) {
      await this.confirmSuccess(tokenNo, `VT# ${tokenNo} ${lang.hasBeenPushedQueue}`);
      return;
    }
    await this.refusal(
      `${lang.pushInQueue} ${lang.failed}`,
      `${lang.errorOccured} ${lang.whiles} ${lang.performing} ${lang.pushInQueue}, ${lang.tryAfterSometimeValidation}`,
    );
  }

  /** Assign: a first dock for a token of the queue. */
  async assignDock(entry: QueueStatusLive): Promise<void> {
    const lang = this.context.lang;
    const action = this.target(entry.tokenNo, '');
    const newDock = await this.pickDock(action, true);
    if (newDock === undefined) return;
    const { tokenNo, operationType, modeSelected } = action;
    if (await this.submitForDockUpdate(tokenNo, operationType, newDock, '', modeSelected)) {
      const dockWord = this.useMobileLayout ? lang.docks : 'Dock';
      await this.confirmSuccess(
        tokenNo,
        `${dockWord} ${newDock} ${lang.hasBeenAssignedTo} VT# ${tokenNo} ${lang.successfully}`,
      );
      return;
    }
    await this.refusal(
      this.useMobileLayout
        ? `${lang.docks} ${lang.assign} ${lang.failed}`
        : String(lang.dockAssignFailed),
      `${lang.errorOccured} ${lang.whiles} ${lang.assign} ${lang.docks}, ${lang.tryAfterSometimeValidation}`,
    );
  }

  /** The success dialog; closed by its button, the page loads its view again. */
  private async confirmSuccess(tokenNo: string, description: string): Promise<void> {
    if (this.isDisposed) return;
    const closed = await showCustomDialog(this.context, {
      title: tokenNo,
      description,
      buttonText: this.context.lang.ok,
      imageAsset: SUCCESS_PICTURE,
      isMobile: this.useMobileLayout,
    });
    if (closed === true && !this.isDisposed) await this.refreshList();
  }

  /** The refusal: the service's message under the action's title, or the page's own texts. */
  private async refusal(failedTitle: string, ownDescription: string): Promise<void> {
    if (this.isDisposed) return;
    const lang = this.context.lang;
    const own = this.errorMessage === '';
    await customAlertMessageDialog(this.context, {
      title: own ? lang.errorOccured : failedTitle,
      description: own ? ownDescription : this.errorMessage,
      buttonText: lang.ok,
      imageAsset: WARN_PICTURE,
      isMobile: this.useMobileLayout,
    });
  }
}

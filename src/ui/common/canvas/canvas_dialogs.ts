import { Languages } from '../../../localization/language/languages';
import { services } from '../../../platform/services';
import { AppDialog } from '../dialog';
import { throughParentalGate } from '../parental_gate';

/** The clear button's question; completes with true for "Yes". */
export async function confirmClear(host: HTMLElement): Promise<boolean> {
  const strings = Languages.of(host);
  const yes = await AppDialog.show(
    {
      title: strings.labelClearConfirm,
      actions: [
        { label: strings.labelNo.toUpperCase(), value: false, kind: 'cancel' },
        { label: strings.labelYes.toUpperCase(), value: true, kind: 'destructive' },
      ],
    },
    host,
  );
  return yes === true;
}

type PermissionChoice = 'deny' | 'settings';

/**
 * "Settings" opens the system page, after the parental gate, and leaves the dialog open, for when
 * the parent comes back.
 */
export class PermissionDialog extends AppDialog<PermissionChoice> {
  override close(value?: PermissionChoice): void {
    if (value === 'settings') {
      void throughParentalGate(() => services().permissions.openAppSettings()).catch(() => undefined);
      return;
    }
    super.close(value);
  }
}
customElements.define('permission-dialog', PermissionDialog);

declare global {
  interface HTMLElementTagNameMap {
    'permission-dialog': PermissionDialog;
  }
}

/** Asks for the storage permission the save needs, leading to the system settings. */
export function showPermissionDialog(host: HTMLElement): void {
  const strings = Languages.of(host);
  const dialog = new PermissionDialog();
  dialog.options = {
    title: strings.labelStoragePermission,
    content: strings.labelStorageAccess,
    actions: [
      { label: strings.labelDeny, value: 'deny' },
      { label: strings.labelSettings, value: 'settings' },
    ],
  };
  host.append(dialog);
}

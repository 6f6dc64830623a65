import type { ReactNode } from 'react';

import { NoticeDialog } from './Dialog';
import { showDialog } from './DialogHost';

/** The content of the offline alert; `close` closes the dialog, which only "Ok" does. */
export function noInternetAlert(close: () => void): ReactNode {
  return (
    <NoticeDialog
      title="No Internet Connection"
      text="You are not connected to the Internet!"
      onOk={close}
    />
  );
}

/** Opens the offline alert as a modal dialog that a tap outside does not close. */
export function openNoInternetAlert(): () => void {
  return showDialog(noInternetAlert, { dismissible: false });
}

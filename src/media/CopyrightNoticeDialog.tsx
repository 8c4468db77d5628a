import { useId, useState } from 'react';
import { tr } from '@/app/localisation';
import { CopyrightNoticeChoice } from '@/app/settings/copyrightNotice';
import { urlLauncher } from '@/platform/urlLauncher';
import { showAppDialog } from '@/ui/common/Sheets';
import { useNotifier } from '@/ui/common/useNotifier';
import { embeddableUrl } from '@/ui/common/webEmbedPolicy';
import { runUnawaited } from '@/util/unawaited';
import './media.css';

export interface CopyrightNoticeDialogProps {
  address: string;
  /** The notice before a video opened outside the app; else the one over an article's source page. */
  isVideo: boolean;
  /** The continue button also opens the address. */
  opensAddressOnConfirm: boolean;
  close: () => void;
}

/**
 * Opens a web address in the app that handles it (the browser, or the app of
 * the video's site). Only http and https addresses leave: the server's text
 * could name any scheme (intent:, file:, javascript:), which is ignored.
 */
export function openInExternalApp(address: string): void {
  if (!embeddableUrl(address)) return;
  runUnawaited(urlLauncher().open(address), 'open an address outside the app');
}

/**
 * The notice that content belongs to its owner: three paragraphs, the address
 * (a link), the do-not-show-again box and the continue button. Continuing or
 * following the address stores the box; closing it any other way stores nothing.
 */
export function CopyrightNoticeDialog({
  address,
  isVideo,
  opensAddressOnConfirm,
  close,
}: CopyrightNoticeDialogProps) {
  const [choice] = useState(() => new CopyrightNoticeChoice(isVideo));
  const dontShowAgain = useNotifier(choice, (c) => c.dontShowAgain);
  const boxId = useId();
  const finish = (open: boolean) => {
    close();
    if (open) openInExternalApp(address);
    runUnawaited(choice.save(), 'store the copyright notice choice');
  };
  return (
    <div className="copyright-notice">
      {['dialog.body.copyright1', 'dialog.body.copyright2', 'dialog.body.copyright3'].map((key) => (
        <p key={key} className="copyright-notice__text">
          {tr(key)}
        </p>
      ))}
      <button type="button" className="copyright-notice__address" dir="ltr" onClick={() => finish(true)}>
        {address}
      </button>
      <div className="copyright-notice__row">
        <label className="copyright-notice__choice" htmlFor={boxId}>
          <input
            id={boxId}
            type="checkbox"
            checked={dontShowAgain}
            onChange={(e) => choice.setDontShowAgain(e.target.checked)}
          />
          {tr('dialog.actions.dont_show_again')}
        </label>
        <button
          type="button"
          className="copyright-notice__continue"
          onClick={() => finish(opensAddressOnConfirm)}
        >
          {tr(isVideo ? 'dialog.actions.show_video' : 'dialog.actions.show_content')}
        </button>
      </div>
    </div>
  );
}

/** Shows the copyright notice; resolves when it closes. */
export async function showCopyrightNotice(
  isVideo: boolean,
  opensAddressOnConfirm: boolean,
  address: string,
): Promise<void> {
  await showAppDialog<void>(
    (close) => (
      <CopyrightNoticeDialog
        address={address}
        isVideo={isVideo}
        opensAddressOnConfirm={opensAddressOnConfirm}
        close={() => close()}
      />
    ),
    tr('dialog.title.copyright_disclaimer'),
  );
}

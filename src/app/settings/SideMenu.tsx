/*
 * Renders the menu page: a header button that leads to the account page, then fixed groups of rows
 * parted by dividers. The account store supplies the picture, the name and the signed-in state,
 * which change the header but not the rows. The settings store is only passed on to the language
 * dialog. Rows open app pages, an external link, that dialog or a contact email.
 */
import { useState } from 'react';
import { currentLocale, tr } from '@/app/localisation';
import { useAppStore } from '@/app/stores';
import { SettingsStore } from '@/app/SettingsStore';
import { AccountStore } from '@/follow/AccountStore';
import {
  openAccountPage,
  openAppearanceSettingsScreen,
  openFifaRankingsPage,
  openGoldenBootPage,
  openSettingsScreen,
  openTransfersPage,
} from '@/app/navigation/openers';
import { avatarAddress } from '@/data/models/userAvatar';
import { CountryFlag } from '@/ui/common';
import { assetUrl } from '@/ui/common/assets';
import { SettingsIcon } from './settingsIcons';
import { SettingsDivider, SettingsRow } from './SettingsRow';
import { composeContactEmail, flagForLocale, makerLinks, openExternal } from './settingsValues';
import './settings.css';

const USER_PLACEHOLDER = 'resources/images/placeholders/user.svg';

/** The avatar: the placeholder until the user's picture has loaded (and when there is none or it fails). */
function Avatar({ url }: { url: string | null }) {
  // Holds the address that finished loading, not a yes or no. When url changes from A to B, loaded
  // is still A, so B stays transparent over the placeholder until its own load event; a plain flag
  // would show B too early. A failed picture fires no load event and so stays transparent without
  // an error handler.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <span className="side-menu-avatar">
      <img src={assetUrl(USER_PLACEHOLDER)} alt="" />
      {url && (
        <img
          src={url}
          alt=""
          className="side-menu-avatar__photo"
          style={{ opacity: loaded === url ? 1 : 0 }}
          onLoad={() => setLoaded(url)}
        />
      )}
    </span>
  );
}

/** The "more" tab: the user's header and the entries of the app's secondary pages. */
export function SideMenu() {
  const settings = useAppStore(SettingsStore);
  const user = useAppStore(AccountStore, (s) => s.user);
  // Both null and undefined ids count as signed out. The name is tested separately, so a signed-in
  // user with an empty name gets the header without a name line.
  const signedIn = user.id != null;
  const locale = currentLocale();
  // The profile button opens the account page in either state; signing in changes its caption and
  // raises the header from 140 to 160. The language dialog's module is imported on tap, and later
  // taps reuse the loaded module. SettingsRow hands onTap straight to onClick, so
  // composeContactEmail, passed without a wrapper, is called with the click event; a parameter
  // added to it would receive that event.
  return (
    <div className="page-frame settings-page">
      <h1 className="visually-hidden">{tr('appbar.more')}</h1>
      <header className="side-menu-header" style={{ height: signedIn ? 160 : 140 }}>
        <button type="button" className="side-menu-profile" onClick={() => void openAccountPage({ fromOnboarding: false })}>
          <Avatar url={avatarAddress(user)} />
          {user.name && <span className="side-menu-name">{user.name}</span>}
          <span className="side-menu-account">{tr(signedIn ? 'profile.view_profile' : 'auth_form.signin')}</span>
        </button>
      </header>
      <nav className="page-body settings-list-scroll" aria-label={tr('appbar.more')}>
        <ul className="settings-list settings-list--menu">
          <SettingsRow leading={<SettingsIcon name="swap" />} title={tr('appbar.transfers')} onTap={() => void openTransfersPage()} />
          <SettingsRow leading={<SettingsIcon name="ball" />} title={tr('appbar.golden_boot')} onTap={() => void openGoldenBootPage()} />
          <SettingsRow leading={<SettingsIcon name="globe" />} title={tr('appbar.fifa_rankings')} onTap={() => void openFifaRankingsPage()} />
          <SettingsDivider />
          <SettingsRow leading={<SettingsIcon name="gear" />} title={tr('appbar.settings')} onTap={() => void openSettingsScreen()} />
          <SettingsRow
            leading={<SettingsIcon name="palette" />}
            title={tr('settings_title.appearance')}
            subtitle={tr('settings_caption.appearance')}
            onTap={() => void openAppearanceSettingsScreen()}
          />
          <SettingsRow
            leading={<CountryFlag flag={flagForLocale(locale)} size={23} shape="rounded" />}
            title={tr('settings_title.interface_language')}
            onTap={() =>
              void import('./ChoiceDialogs').then((m) => m.showInterfaceLanguageDialog(settings, locale))
            }
          />
          <SettingsDivider />
          <SettingsRow
            leading={<SettingsIcon name="mail" />}
            title={tr('appbar.contact_us')}
            subtitle={tr('settings_caption.contact_us')}
            onTap={composeContactEmail}
          />
          <SettingsRow leading={<SettingsIcon name="star" />} title={tr('rate_us')} onTap={() => openExternal(makerLinks.storeUrl)} />
          <SettingsDivider />
        </ul>
      </nav>
    </div>
  );
}

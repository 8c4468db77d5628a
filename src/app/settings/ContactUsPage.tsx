import { tr } from '@/app/localisation';
import { AppBar } from '@/app/navigation/AppBar';
import type { PageType } from '@/app/navigation/AppNavigator';
import { composeContactEmail, makerLinks } from './settingsValues';
import './settings.css';

/** The contact page: a short text and the contact address, which opens the e-mail composer. */
export const ContactUsPage: PageType<Record<string, never>> = Object.assign(
  () => (
    <div className="page-frame settings-page">
      <AppBar title={tr('appbar.contact_us')} />
      <div className="page-body contact-page">
        <p className="contact-page__text">{tr('contact_us_body')}</p>
        <button type="button" className="text-button contact-page__address" onClick={composeContactEmail}>
          <bdi>{makerLinks.contactEmail}</bdi>
        </button>
      </div>
    </div>
  ),
  { pageName: 'ContactUsPage' },
);

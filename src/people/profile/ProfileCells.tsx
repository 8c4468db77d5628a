import { tr } from '@/app/localisation';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore } from '@/app/stores';
import type { Country } from '@/data/models/places';
import { CountryFlag } from '@/ui/common/EntityImages';
import { useNumberFormat } from '@/ui/common/useNumberFormat';
import { birthDateText, nationalityText, personAge } from './personFigures';
import './profile.css';

/** A value's colour by its meaning; each theme draws it in a shade that reads on its cards. */
export type ValueTone = 'win' | 'draw' | 'loss';

export interface ValueLabelCellProps {
  value: string;
  label: string;
  /** The value's own direction ("ltr" for figures that must read left to right in Persian too). */
  dir?: 'ltr' | 'rtl';
  tone?: ValueTone;
}

/** An equal share of its row: the value above its label. */
export function ValueLabelCell({ value, label, dir, tone }: ValueLabelCellProps) {
  return (
    <div className={`value-label-cell${tone ? ` value-label-cell--${tone}` : ''}`}>
      <span className="value-label-cell__value" dir={dir}>
        {value}
      </span>
      <span className="value-label-cell__label">{label}</span>
    </div>
  );
}

/** The person's country (flag and name or code) above "nationality"; "-" without one. */
export function NationalityCell({ country }: { country: Country | undefined }) {
  const text = nationalityText(country);
  return (
    <div className="value-label-cell" data-cell="nationality">
      {country ? (
        <span className="value-label-cell__value profile-nationality">
          <CountryFlag flag={country.flag} size={15} />
          <span>{text}</span>
        </span>
      ) : (
        <span className="value-label-cell__value">-</span>
      )}
      <span className="value-label-cell__label">{tr('nationality')}</span>
    </div>
  );
}

/** The age in years above the birth date; nothing without a birth time. */
export function AgeCell({ birthTimestamp }: { birthTimestamp: number | undefined }) {
  const dateLocale = useAppStore(SettingsStore, (s) => s.dateLocale);
  const formatNumber = useNumberFormat();
  const age = personAge(birthTimestamp);
  const born = birthDateText(birthTimestamp, dateLocale);
  if (age === undefined) return null;
  return (
    <ValueLabelCell
      value={`${formatNumber(age)} ${tr('years')}`}
      label={born === undefined ? '' : formatNumber(born)}
    />
  );
}

/** The first row of a person's information card: nationality, and the age when known (else the nationality fills the row). */
export function NationalityAgeRow({
  country,
  birthTimestamp,
}: {
  country: Country | undefined;
  birthTimestamp: number | undefined;
}) {
  return (
    <div className="profile-cells" data-row="person">
      <NationalityCell country={country} />
      <AgeCell birthTimestamp={birthTimestamp} />
    </div>
  );
}

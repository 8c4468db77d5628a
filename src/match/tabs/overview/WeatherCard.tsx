/*
 * Draws the match page's section on the venue: the stadium, the weather and the attendance or
 * capacity. The card freezes the stadium, a photo and the weather on its first render and passes
 * them down, while the attendance keeps coming from the current match. The units live in the
 * settings store, which the weather row and the units dialog both subscribe to, so a choice in the
 * dialog redraws the row without any link between the two. The wording, rounding and choice of
 * figures come from the match weather rules; the components here lay them out.
 */
import { useId, useState } from 'react';
import { AppearanceStore } from '@/app/AppearanceStore';
import { tr } from '@/app/localisation';
import { localizedName } from '@/app/names';
import { openStadiumPage } from '@/app/navigation/openers';
import { SettingsStore } from '@/app/SettingsStore';
import { useAppStore, useAppStoreUnsubscribed } from '@/app/stores';
import type { Match, MatchWeather } from '@/data/models/match';
import type { Stadium } from '@/data/models/people';
import { openInMapApp } from '@/stadium/openInMapApp';
import { CircularProgress } from '@/ui/common/ErrorView';
import { showAppDialog } from '@/ui/common/Sheets';
import { SectionTitleBar } from '@/ui/common/TitleBars';
import { runUnawaited } from '@/util/unawaited';
import { GroupsIcon, PlaceIcon, SettingsIcon } from './cardIcons';
import {
  capacityRow,
  TEMPERATURE_UNITS,
  weatherCaption,
  weatherFigures,
  weatherIcon,
  WIND_UNITS,
  type TemperatureUnit,
  type WindUnit,
} from './matchWeather';
import { WeatherGlyph } from './WeatherGlyph';
import './weatherCard.css';

/**
 * What the card takes once, when it is first shown: the stadium, one of its
 * photos at random and the weather. Later refreshes of the page change
 * neither; the attendance and the units are read on every build.
 */
export interface WeatherCardState {
  /**
   * Also the source of the capacity figure, which therefore stays that of the first match shown.
   */
  stadium: Stadium;
  /**
   * Undefined when the stadium has no web address among its images. The card then shows a plain
   * stadium line between two dividers instead.
   */
  photo: string | undefined;
  /**
   * Undefined leaves out both the weather row and the divider below it.
   */
  weather: MatchWeather | undefined;
}

/**
 * The random source is a parameter so that a test can fix the choice; it must return a number from
 * 0 up to but not including 1.
 */
export function initWeatherCardState(match: Match, random: () => number = Math.random): WeatherCardState {
  // The match must have a stadium. The assertion checks nothing at run time, and without one the
  // next line throws.
  const stadium = match.stadium!;
  const photos = (stadium.images ?? []).filter((address) => /^https?:\/\//i.test(address));
  // As random() stays below 1, the index stays below the length: with two photos 0.49 gives 0 and
  // 0.99 gives 1. The length check leaves an empty list at undefined.
  const photo = photos.length > 0 ? photos[Math.floor(random() * photos.length)] : undefined;
  return { stadium, photo, weather: match.weather };
}

/**
 * Shared by the photo strip and the plain line. The cast satisfies the opener's type for the id
 * and changes nothing at run time.
 */
const openStadium = (stadium: Stadium) =>
  runUnawaited(openStadiumPage(stadium as Stadium & { id: number | null }), 'open the stadium');

/** The stadium's name and, with both, its country and city. */
function StadiumTexts({ stadium }: { stadium: Stadium }) {
  const { country, city } = stadium;
  return (
    <span className="wx-stadium__texts">
      <span className="wx-stadium__name">{localizedName(stadium)}</span>
      {country && city && (
        <span className="wx-stadium__place">
          {localizedName(country)} - {localizedName(city)}
        </span>
      )}
    </span>
  );
}

/** The round place button, when the stadium's coordinates are known. */
function MapButton({ stadium }: { stadium: Stadium }) {
  const { latitude, longitude } = stadium;
  // The loose comparison catches both null and undefined but lets 0 through, which is a real
  // coordinate on the equator or the prime meridian.
  if (latitude == null || longitude == null) return null;
  // One localised name serves both the button's spoken label and the label handed to the map app.
  const name = localizedName(stadium);
  return (
    <button
      type="button"
      className="icon-button wx-map"
      aria-label={tr('weather_card.show_on_map', { name })}
      onClick={() => runUnawaited(openInMapApp(name, latitude, longitude), 'show the stadium on a map')}
    >
      <PlaceIcon size={20} />
    </button>
  );
}

function StadiumPhoto({ stadium, photo }: { stadium: Stadium; photo: string }) {
  // Moves from loading to shown or failed. A failure removes the image and the spinner but keeps
  // the strip, so the stadium and the map can still be opened. The state is not reset for a new
  // address; the card gives the same photo for as long as it is mounted.
  const [loaded, setLoaded] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className="wx-photo" data-photo={loaded}>
      {loaded !== 'failed' && (
        <img
          className="wx-photo__image"
          src={photo}
          alt=""
          draggable={false}
          onLoad={() => setLoaded('shown')}
          onError={() => setLoaded('failed')}
        />
      )}
      {loaded === 'loading' && (
        <span className="wx-photo__progress">
          <CircularProgress size={32} label={tr('weather_card.photo_loading')} />
        </span>
      )}
      <div className="wx-photo__shade" />
      <div className="wx-photo__strip">
        <button type="button" className="wx-stadium__open" onClick={() => openStadium(stadium)}>
          <StadiumTexts stadium={stadium} />
        </button>
        <span className="wx-photo__map">
          <MapButton stadium={stadium} />
        </span>
      </div>
    </div>
  );
}

function WeatherRow({ weather }: { weather: MatchWeather }) {
  const temperatureUnit = useAppStore(SettingsStore, (s) => s.temperatureUnit);
  const windUnit = useAppStore(SettingsStore, (s) => s.windUnit);
  // The selected value is thrown away on purpose: the call subscribes the row to the numeral
  // setting. The store read on the next line is not subscribed, so without this the formatted
  // numbers would keep their old digits until something else redraws the row.
  useAppStore(AppearanceStore, (s) => s.farsiNumeral);
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  // Worked out on each render from the frozen weather and the current units, so a unit change
  // needs no new data.
  const figures = weatherFigures(weather, temperatureUnit, windUnit);
  const caption = weatherCaption(weather, tr);
  // Chooses the spoken unit name; the drawn sign comes with the figures. The number and sign are
  // one image to a screen reader, read from the label.
  const fahrenheit = temperatureUnit === 'fahrenheit';
  return (
    <div className="wx-row" data-temperature-unit={temperatureUnit} data-wind-unit={windUnit}>
      <span className="wx-row__glyph">
        <WeatherGlyph glyph={weatherIcon(weather)} size={40} />
      </span>
      <span
        className="wx-row__temperature"
        dir="ltr"
        role="img"
        aria-label={`${appearance.formatNumber(figures.temperature, '')} ${tr(fahrenheit ? 'weather_card.degrees_fahrenheit' : 'weather_card.degrees_celsius')}`}
      >
        <span aria-hidden>{appearance.formatNumber(figures.temperature, '')}</span>
        <WeatherGlyph glyph={figures.unitSign} size={30} />
      </span>
      <span className="wx-row__texts">
        <span className="wx-row__caption">{caption}</span>
        <span className="wx-row__details">
          {tr(figures.detailsKey, { humidity: figures.humidity, wind: figures.wind })}
        </span>
      </span>
    </div>
  );
}

function CapacityRow({ match, stadium }: { match: Match; stadium: Stadium }) {
  const appearance = useAppStoreUnsubscribed(AppearanceStore);
  // Subscribes to the numeral setting for the sake of the redraw, as in the weather row, because
  // formatNumber is called on the unsubscribed store.
  useAppStore(AppearanceStore, (s) => s.farsiNumeral);
  // Mixes a live value with a frozen one: the attendance of the current match and the capacity of
  // the stadium kept at first show.
  const row = capacityRow(match.attendance, stadium.capacity);
  if (!row) return null;
  return (
    <div className="wx-capacity" data-row={row.labelKey}>
      <span className="wx-capacity__icon">
        <GroupsIcon size={24} />
      </span>
      <span className="wx-capacity__label">{tr(row.labelKey)}</span>
      <span className="wx-capacity__figure">{appearance.formatNumber(row.figure)}</span>
    </div>
  );
}

/** The units dialog's content: the temperature unit and the wind speed unit, each applied at once. */
export function WeatherUnitsDialog() {
  // Used just for its setters. The two subscribed values below are what redraw the dialog after a
  // choice.
  const settings = useAppStoreUnsubscribed(SettingsStore);
  const temperatureUnit = useAppStore(SettingsStore, (s) => s.temperatureUnit);
  const windUnit = useAppStore(SettingsStore, (s) => s.windUnit);
  // Radios with the same name exclude each other. The generated prefix keeps two mounted copies of
  // this content apart, and the name after it separates temperature from wind within one copy.
  const group = useId();
  // Builds one radio group. The type parameter ties the options, the labels and the setter to one
  // kind of unit, so a wind unit cannot be passed to the temperature setter. The radios are
  // controlled: the mark moves once the store holds the new value.
  const choices = <T extends string>(
    name: string,
    heading: string,
    options: readonly T[],
    selected: string,
    label: (option: T) => string,
    choose: (option: T) => void,
  ) => (
    <div className="wx-units__group" role="radiogroup" aria-label={heading}>
      <h3 className="wx-units__heading">{heading}</h3>
      {options.map((option) => (
        <label key={option} className="wx-units__row" data-unit={option}>
          <span className="wx-units__label">{label(option)}</span>
          <input
            type="radio"
            className="wx-units__radio"
            name={`${group}-${name}`}
            value={option}
            checked={option === selected}
            onChange={() => choose(option)}
          />
        </label>
      ))}
    </div>
  );
  return (
    <div className="wx-units" data-dialog="weather-units">
      {choices<TemperatureUnit>(
        'temperature',
        tr('temperature_unit'),
        TEMPERATURE_UNITS,
        temperatureUnit,
        (u) => tr(`weather_temperature_unit.${u}`),
        (u) => settings.setTemperatureUnit(u),
      )}
      <hr className="ov-divider" />
      {choices<WindUnit>(
        'wind',
        tr('wind_speed_unit'),
        WIND_UNITS,
        windUnit,
        (u) => tr(`weather_wind_unit.${u}`),
        (u) => settings.setWindUnit(u),
      )}
    </div>
  );
}

/**
 * The label is looked up at each call, so it follows the language in use when the dialog opens.
 */
export const showWeatherUnitsDialog = (): Promise<unknown> =>
  showAppDialog(() => <WeatherUnitsDialog />, undefined, { label: tr('weather_card.units') });

/**
 * Where and in what weather the match is played: the stadium (over one of its
 * photos when it has any) with a map button, the weather in the user's units,
 * and the attendance or the stadium's capacity.
 */
export function WeatherCard({ match }: { match: Match }) {
  // The initialiser is passed as a function so that it runs for the first render and not on later
  // ones; otherwise each redraw could pick another photo. The state does not follow the prop, so
  // showing a different match needs a new mount, for example through a key.
  const [state] = useState(() => initWeatherCardState(match));
  const { stadium, photo, weather } = state;
  // The same call with the same arguments as in the capacity row. They must stay alike, or the
  // divider could stand with no row beneath it.
  const hasCapacity = capacityRow(match.attendance, stadium.capacity) !== null;
  return (
    <section className="ov-card wx-card" data-card="weather" aria-label={tr('stadium')}>
      <SectionTitleBar
        title={tr('stadium')}
        upperCase
        endPadding={4}
        trailing={
          <button
            type="button"
            className="icon-button wx-units-button"
            aria-label={tr('weather_card.units')}
            onClick={() => runUnawaited(showWeatherUnitsDialog(), 'the weather units dialog')}
          >
            <SettingsIcon size={18} />
          </button>
        }
      />
      {photo ? (
        <StadiumPhoto stadium={stadium} photo={photo} />
      ) : (
        <>
          <hr className="ov-divider" />
          <div className="wx-stadium">
            <button type="button" className="wx-stadium__open" onClick={() => openStadium(stadium)}>
              <StadiumTexts stadium={stadium} />
            </button>
            <MapButton stadium={stadium} />
          </div>
          <hr className="ov-divider" />
        </>
      )}
      <div className="wx-gap" />
      {weather && <WeatherRow weather={weather} />}
      {weather && hasCapacity && <hr className="ov-divider" />}
      <CapacityRow match={match} stadium={stadium} />
    </section>
  );
}

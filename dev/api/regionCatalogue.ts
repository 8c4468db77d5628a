// The demo's catalogue of competitions beyond the world's own: every region the
// leagues tab lists (the world, six continents, countries on every continent and
// one region without an extent), each with its leagues and cups in English and
// Persian. Only the world's tournaments have fixtures; these are listed, followed
// and drawn, but play no matches. Ids are fixed: 10000 + region id × 20 + place.

export type CatalogueExtent = 'world' | 'continent' | 'country' | undefined;

/**
 * A region as the catalogue lists it. The list begins with the continents written out above the
 * helpers and is finished further down, when the module loads, by appending the countries and the
 * region without an extent.
 */
export interface CatalogueRegion {
  /**
   * More than a key: the tournaments' ids are computed from it, a value below 10 turns cups into
   * international ones, and continentOf reads the continent from the range it lies in. A new
   * region therefore needs a free id in the right range, not just the next number.
   */
  id: number;
  /**
   * Set for countries only; the continents and the "other" region leave it out, so code reading it
   * must allow for undefined.
   */
  fifa?: string;
  name: string;
  /**
   * The Persian name, kept beside the English one so that both languages come from the same row.
   */
  fa: string;
  /**
   * A lower-case code for a country, such as 'fr', with longer forms such as 'gb-sct' for
   * Scotland; continents and the "other" region use a word instead, such as 'south-america'.
   */
  flag: string;
  /**
   * The key is required although its value may be undefined, so a region without an extent has to
   * say so outright, as OTHER_REGION does. No region listed here has 'world', since region 1
   * belongs to the world's own.
   */
  extent: CatalogueExtent;
}

/** A league ('l', the default), a cup ('c') or a friendly tournament ('f'). */
type Kind = 'l' | 'c' | 'f';
/**
 * Kept as a tuple so that the long tables stay one line per competition. When the third place is
 * left out, tournamentsOf fills in 'l', so a cup without its 'c' would silently become a domestic
 * league.
 */
type Entry = [name: string, fa: string, kind?: Kind];

/**
 * The finished form of an Entry, made by tournamentsOf. The same objects are reached by region
 * through catalogueTournaments and by id through catalogueTournamentsById, so a change made to one
 * through either map is seen through the other.
 */
export interface CatalogueTournament {
  /**
   * Derived from the region and the place in its list: France is region 30, so its first entry
   * gets 10_600 and its second 10_601.
   */
  id: number;
  name: string;
  fa: string;
  /**
   * Repeats the map key of catalogueTournaments, so that a tournament found by id alone still
   * leads back to its region.
   */
  regionId: number;
  /**
   * One of the four strings KIND_TYPES can return: 'domestic-league', 'international-cup',
   * 'domestic-cup' or 'friendly'. It depends on the region as well as on the entry's letter.
   */
  type: string;
}

/**
 * The featured set reaches the World Cup as 10_000 + WORLD * 20, that is 10_020, which is place 0
 * of this region. That entry must stay first in its list, or another tournament would be featured
 * in its stead.
 */
const WORLD = 1;
/**
 * Used as a computed key in the tables below. Object keys are strings, which is why the ids pass
 * through Number again when the map of tournaments is built; without that, a lookup by a numeric
 * id would find nothing.
 */
const EUROPE = 2;
const ASIA = 3;
/**
 * From here to OCEANIA the continents are the catalogue's own: they have rows in catalogueRegions
 * and competitions in CONTINENT_ENTRIES. Regions 1 to 3 come from the world and only get extra
 * tournaments here.
 */
const AFRICA = 4;
const SOUTH_AMERICA = 5;
const NORTH_AMERICA = 6;
/**
 * The highest of the continent ids, and continentOf relies on that: its first test returns
 * everything up to this value unchanged. A further continent numbered 8 would pass that test by
 * and come out as Asia, unless the bound moved with it.
 */
const OCEANIA = 7;

/** Regions the world does not have, in the server's order after the world's own. */
export const catalogueRegions: CatalogueRegion[] = [
  { id: AFRICA, name: 'Africa', fa: 'آفریقا', flag: 'africa', extent: 'continent' },
  {
    id: SOUTH_AMERICA,
    name: 'South America',
    fa: 'آمریکای جنوبی',
    flag: 'south-america',
    extent: 'continent',
  },
  {
    id: NORTH_AMERICA,
    name: 'North and Central America',
    fa: 'آمریکای شمالی و مرکزی',
    flag: 'north-america',
    extent: 'continent',
  },
  { id: OCEANIA, name: 'Oceania', fa: 'اقیانوسیه', flag: 'oceania', extent: 'continent' },
];

/**
 * Keeps a country's region and its competitions in one call, so the id is written once and serves
 * both the list of regions and the ids of the tournaments. The "as const" holds the extent to the
 * literal 'country'; widened to string, the region would no longer fit CatalogueRegion when it is
 * pushed.
 */
const country = (id: number, fifa: string, flag: string, name: string, fa: string, entries: Entry[]) => ({
  region: { id, fifa, name, fa, flag, extent: 'country' as const },
  entries,
});

// Shared shapes of smaller countries' competitions.
const topLeague = (fa: string): Entry => ['Premier League', `لیگ برتر ${fa}`];
/**
 * The two arguments are not translations of each other: the English one is whatever reads well
 * before "Cup", often an adjective, and the Persian one is the country's name. cup('Greek', …)
 * gives "Greek Cup". The 'c' is needed, as the default would list it as a league.
 */
const cup = (name: string, fa: string): Entry => [`${name} Cup`, `جام حذفی ${fa}`, 'c'];
/**
 * Takes its arguments as cup does and is also marked 'c'. The countries that use it have ids of 20
 * and above, so the result is a 'domestic-cup': superCup('Saudi', …) becomes "Saudi Super Cup" in
 * region 20.
 */
const superCup = (name: string, fa: string): Entry => [`${name} Super Cup`, `سوپرجام ${fa}`, 'c'];
/**
 * Has no kind, so it falls to the default 'l' and becomes a 'domestic-league'. It is placed by
 * hand in each country's list, because its position there decides its id.
 */
const women = (name: string, fa: string): Entry => [`${name} Women's League`, `لیگ زنان ${fa}`];

/** Tournaments added to the world's own regions (ids 1, 2, 3 and 10–14). */
const WORLD_REGION_ENTRIES: Record<number, Entry[]> = {
  [WORLD]: [
    ['FIFA World Cup', 'جام جهانی', 'c'],
    ['FIFA Club World Cup', 'جام جهانی باشگاه\u200Cها', 'c'],
    ["FIFA Women's World Cup", 'جام جهانی زنان', 'c'],
    ['FIFA U-20 World Cup', 'جام جهانی زیر ۲۰ سال', 'c'],
    ['FIFA U-17 World Cup', 'جام جهانی زیر ۱۷ سال', 'c'],
    ['Olympic Football Tournament', 'فوتبال المپیک', 'c'],
    ['FIFA Intercontinental Cup', 'جام بین قاره\u200Cای فیفا', 'c'],
    ['International Friendlies', 'دیدارهای دوستانه ملی', 'f'],
  ],
  [EUROPE]: [
    ['Europa League', 'لیگ اروپا', 'c'],
    ['Conference League', 'لیگ کنفرانس اروپا', 'c'],
    ['UEFA Super Cup', 'سوپرجام اروپا', 'c'],
    ['European Championship', 'جام ملت\u200Cهای اروپا', 'c'],
    ['UEFA Nations League', 'لیگ ملت\u200Cهای اروپا', 'c'],
    ['World Cup Qualification UEFA', 'انتخابی جام جهانی اروپا', 'c'],
    ["Women's Champions League", 'لیگ قهرمانان زنان اروپا', 'c'],
    ['UEFA Youth League', 'لیگ جوانان اروپا', 'c'],
    ['European Under-21 Championship', 'جام ملت\u200Cهای زیر ۲۱ سال اروپا', 'c'],
  ],
  [ASIA]: [
    ['AFC Champions League Two', 'لیگ قهرمانان ۲ آسیا', 'c'],
    ['AFC Challenge League', 'لیگ چالش آسیا', 'c'],
    ['AFC Asian Cup', 'جام ملت\u200Cهای آسیا', 'c'],
    ['World Cup Qualification AFC', 'انتخابی جام جهانی آسیا', 'c'],
    ['AFC U23 Asian Cup', 'جام ملت\u200Cهای زیر ۲۳ سال آسیا', 'c'],
    ['WAFF Championship', 'قهرمانی غرب آسیا', 'c'],
    ['Arabian Gulf Cup', 'جام خلیج فارس', 'c'],
    ['CAFA Nations Cup', 'جام ملت\u200Cهای آسیای مرکزی', 'c'],
  ],
  10: [
    ['Azadegan League', 'لیگ آزادگان'],
    ['League 2', 'لیگ دسته دوم'],
    ['League 3', 'لیگ دسته سوم'],
    ['Hazfi Cup', 'جام حذفی', 'c'],
    ['Iranian Super Cup', 'سوپرجام ایران', 'c'],
    ["Kowsar Women's League", 'لیگ برتر بانوان'],
    ['Iran U21 League', 'لیگ برتر امید'],
    ['Iran U19 League', 'لیگ برتر جوانان'],
    ['Futsal Super League', 'لیگ برتر فوتسال'],
    ['Beach Soccer Premier League', 'لیگ برتر فوتبال ساحلی'],
  ],
  11: [
    ['Championship', 'چمپیونشیپ'],
    ['League One', 'لیگ یک انگلیس'],
    ['League Two', 'لیگ دو انگلیس'],
    ['National League', 'نشنال لیگ'],
    ['FA Cup', 'جام حذفی انگلیس', 'c'],
    ['EFL Cup', 'جام اتحادیه انگلیس', 'c'],
    ['Community Shield', 'سپر خیریه', 'c'],
    ["Women's Super League", 'سوپرلیگ زنان انگلیس'],
    ['Premier League 2', 'لیگ برتر ۲ انگلیس'],
    ['EFL Trophy', 'جام باشگاه\u200Cهای لیگ فوتبال انگلیس', 'c'],
  ],
  12: [
    ['LaLiga Hypermotion', 'لالیگا ۲'],
    ['Primera Federación', 'دسته سوم اسپانیا'],
    ['Copa del Rey', 'کوپا دل ری', 'c'],
    ['Supercopa de España', 'سوپرجام اسپانیا', 'c'],
    ['Liga F', 'لیگ زنان اسپانیا'],
  ],
  13: [
    ['2. Bundesliga', 'بوندس\u200Cلیگا ۲'],
    ['3. Liga', 'لیگ ۳ آلمان'],
    ['DFB-Pokal', 'جام حذفی آلمان', 'c'],
    ['DFL-Supercup', 'سوپرجام آلمان', 'c'],
    ['Frauen-Bundesliga', 'بوندس\u200Cلیگای زنان'],
  ],
  14: [
    ['Serie B', 'سری بی'],
    ['Serie C', 'سری ث'],
    ['Coppa Italia', 'جام حذفی ایتالیا', 'c'],
    ['Supercoppa Italiana', 'سوپرجام ایتالیا', 'c'],
    ['Serie A Femminile', 'سری آ زنان'],
  ],
};

/** Continents other than the world's two, with their competitions. */
const CONTINENT_ENTRIES: Record<number, Entry[]> = {
  [AFRICA]: [
    ['CAF Champions League', 'لیگ قهرمانان آفریقا', 'c'],
    ['CAF Confederation Cup', 'جام کنفدراسیون آفریقا', 'c'],
    ['CAF Super Cup', 'سوپرجام آفریقا', 'c'],
    ['Africa Cup of Nations', 'جام ملت\u200Cهای آفریقا', 'c'],
    ['World Cup Qualification CAF', 'انتخابی جام جهانی آفریقا', 'c'],
  ],
  [SOUTH_AMERICA]: [
    ['Copa Libertadores', 'کوپا لیبرتادورس', 'c'],
    ['Copa Sudamericana', 'کوپا سودامریکانا', 'c'],
    ['Recopa Sudamericana', 'رکوپا سودامریکانا', 'c'],
    ['Copa América', 'کوپا آمریکا', 'c'],
    ['World Cup Qualification CONMEBOL', 'انتخابی جام جهانی آمریکای جنوبی', 'c'],
  ],
  [NORTH_AMERICA]: [
    ['CONCACAF Champions Cup', 'جام قهرمانان کونکاکاف', 'c'],
    ['CONCACAF Gold Cup', 'جام طلایی کونکاکاف', 'c'],
    ['CONCACAF Nations League', 'لیگ ملت\u200Cهای کونکاکاف', 'c'],
    ['Leagues Cup', 'لیگز کاپ', 'c'],
    ['World Cup Qualification CONCACAF', 'انتخابی جام جهانی کونکاکاف', 'c'],
  ],
  [OCEANIA]: [
    ['OFC Champions League', 'لیگ قهرمانان اقیانوسیه', 'c'],
    ['OFC Nations Cup', 'جام ملت\u200Cهای اقیانوسیه', 'c'],
    ['World Cup Qualification OFC', 'انتخابی جام جهانی اقیانوسیه', 'c'],
  ],
};

/** Countries the world does not have, each with its competitions. */
const COUNTRIES = [
  // Europe
  country(30, 'FRA', 'fr', 'France', 'فرانسه', [
    ['Ligue 1', 'لوشامپیونه'],
    ['Ligue 2', 'لیگ ۲ فرانسه'],
    ['National', 'دسته سوم فرانسه'],
    ['Coupe de France', 'جام حذفی فرانسه', 'c'],
    ['Trophée des Champions', 'سوپرجام فرانسه', 'c'],
    ['Première Ligue', 'لیگ زنان فرانسه'],
  ]),
  country(31, 'NED', 'nl', 'Netherlands', 'هلند', [
    ['Eredivisie', 'اردیویسی'],
    ['Eerste Divisie', 'دسته اول هلند'],
    ['KNVB Beker', 'جام حذفی هلند', 'c'],
    ['Johan Cruijff Schaal', 'سوپرجام هلند', 'c'],
    ['Vrouwen Eredivisie', 'اردیویسی زنان'],
  ]),
  country(32, 'POR', 'pt', 'Portugal', 'پرتغال', [
    ['Liga Portugal', 'لیگ برتر پرتغال'],
    ['Liga Portugal 2', 'لیگ ۲ پرتغال'],
    ['Taça de Portugal', 'جام حذفی پرتغال', 'c'],
    ['Taça da Liga', 'جام اتحادیه پرتغال', 'c'],
    ['Supertaça', 'سوپرجام پرتغال', 'c'],
  ]),
  country(33, 'BEL', 'be', 'Belgium', 'بلژیک', [
    ['Pro League', 'لیگ برتر بلژیک'],
    ['Challenger Pro League', 'دسته دوم بلژیک'],
    cup('Belgian', 'بلژیک'),
    superCup('Belgian', 'بلژیک'),
  ]),
  country(34, 'SCO', 'gb-sct', 'Scotland', 'اسکاتلند', [
    ['Premiership', 'لیگ برتر اسکاتلند'],
    ['Championship', 'چمپیونشیپ اسکاتلند'],
    ['Scottish Cup', 'جام حذفی اسکاتلند', 'c'],
    ['League Cup', 'جام اتحادیه اسکاتلند', 'c'],
    women('Scottish', 'اسکاتلند'),
  ]),
  country(35, 'TUR', 'tr', 'Türkiye', 'ترکیه', [
    ['Süper Lig', 'سوپرلیگ ترکیه'],
    ['1. Lig', 'لیگ ۱ ترکیه'],
    cup('Turkish', 'ترکیه'),
    superCup('Turkish', 'ترکیه'),
    women('Turkish', 'ترکیه'),
  ]),
  country(36, 'GRE', 'gr', 'Greece', 'یونان', [
    ['Super League', 'سوپرلیگ یونان'],
    ['Super League 2', 'سوپرلیگ ۲ یونان'],
    cup('Greek', 'یونان'),
  ]),
  country(37, 'RUS', 'ru', 'Russia', 'روسیه', [
    topLeague('روسیه'),
    ['First League', 'دسته اول روسیه'],
    cup('Russian', 'روسیه'),
    superCup('Russian', 'روسیه'),
  ]),
  country(38, 'UKR', 'ua', 'Ukraine', 'اوکراین', [
    topLeague('اوکراین'),
    ['First League', 'دسته اول اوکراین'],
    cup('Ukrainian', 'اوکراین'),
  ]),
  country(39, 'AUT', 'at', 'Austria', 'اتریش', [
    ['Bundesliga', 'بوندس\u200Cلیگای اتریش'],
    ['2. Liga', 'لیگ ۲ اتریش'],
    ['ÖFB-Cup', 'جام حذفی اتریش', 'c'],
  ]),
  country(40, 'SUI', 'ch', 'Switzerland', 'سوئیس', [
    ['Super League', 'سوپرلیگ سوئیس'],
    ['Challenge League', 'چلنج لیگ سوئیس'],
    cup('Swiss', 'سوئیس'),
  ]),
  country(41, 'DEN', 'dk', 'Denmark', 'دانمارک', [
    ['Superliga', 'سوپرلیگا دانمارک'],
    ['1st Division', 'دسته اول دانمارک'],
    cup('Danish', 'دانمارک'),
    women('Danish', 'دانمارک'),
  ]),
  country(42, 'SWE', 'se', 'Sweden', 'سوئد', [
    ['Allsvenskan', 'آلسونسکان'],
    ['Superettan', 'سوپرتان'],
    ['Svenska Cupen', 'جام حذفی سوئد', 'c'],
    ['Damallsvenskan', 'لیگ زنان سوئد'],
  ]),
  country(43, 'NOR', 'no', 'Norway', 'نروژ', [
    ['Eliteserien', 'الیت\u200Cسرین'],
    ['OBOS-ligaen', 'دسته اول نروژ'],
    ['NM Cup', 'جام حذفی نروژ', 'c'],
    ['Toppserien', 'لیگ زنان نروژ'],
  ]),
  country(44, 'POL', 'pl', 'Poland', 'لهستان', [
    ['Ekstraklasa', 'اکستراکلاسا'],
    ['I liga', 'دسته اول لهستان'],
    cup('Polish', 'لهستان'),
    superCup('Polish', 'لهستان'),
  ]),
  country(45, 'CZE', 'cz', 'Czechia', 'چک', [
    ['Chance Liga', 'لیگ برتر چک'],
    ['Czech National Football League', 'دسته دوم چک'],
    cup('Czech', 'چک'),
  ]),
  country(46, 'CRO', 'hr', 'Croatia', 'کرواسی', [
    ['HNL', 'لیگ برتر کرواسی'],
    ['Prva NL', 'دسته اول کرواسی'],
    cup('Croatian', 'کرواسی'),
  ]),
  country(47, 'SRB', 'rs', 'Serbia', 'صربستان', [
    ['SuperLiga', 'سوپرلیگا صربستان'],
    ['Prva Liga', 'دسته اول صربستان'],
    cup('Serbian', 'صربستان'),
  ]),
  country(48, 'ROU', 'ro', 'Romania', 'رومانی', [
    ['Liga I', 'لیگ ۱ رومانی'],
    ['Liga II', 'لیگ ۲ رومانی'],
    cup('Romanian', 'رومانی'),
    superCup('Romanian', 'رومانی'),
  ]),
  country(49, 'HUN', 'hu', 'Hungary', 'مجارستان', [
    ['NB I', 'لیگ برتر مجارستان'],
    ['NB II', 'دسته دوم مجارستان'],
    cup('Hungarian', 'مجارستان'),
  ]),
  country(50, 'WAL', 'gb-wls', 'Wales', 'ولز', [
    ['Cymru Premier', 'لیگ برتر ولز'],
    ['Welsh Cup', 'جام حذفی ولز', 'c'],
  ]),
  country(51, 'IRL', 'ie', 'Republic of Ireland', 'جمهوری ایرلند', [
    ['Premier Division', 'لیگ برتر ایرلند'],
    ['First Division', 'دسته اول ایرلند'],
    ['FAI Cup', 'جام حذفی ایرلند', 'c'],
  ]),
  country(52, 'NIR', 'gb-nir', 'Northern Ireland', 'ایرلند شمالی', [
    ['Premiership', 'لیگ برتر ایرلند شمالی'],
    ['Irish Cup', 'جام حذفی ایرلند شمالی', 'c'],
  ]),
  country(53, 'FIN', 'fi', 'Finland', 'فنلاند', [
    ['Veikkausliiga', 'لیگ برتر فنلاند'],
    ['Ykkösliiga', 'دسته اول فنلاند'],
    cup('Finnish', 'فنلاند'),
  ]),
  country(54, 'ISL', 'is', 'Iceland', 'ایسلند', [
    ['Besta deild', 'لیگ برتر ایسلند'],
    cup('Icelandic', 'ایسلند'),
  ]),
  country(55, 'BUL', 'bg', 'Bulgaria', 'بلغارستان', [
    ['First League', 'لیگ برتر بلغارستان'],
    cup('Bulgarian', 'بلغارستان'),
  ]),
  country(56, 'SVK', 'sk', 'Slovakia', 'اسلواکی', [
    ['Niké liga', 'لیگ برتر اسلواکی'],
    cup('Slovak', 'اسلواکی'),
  ]),
  country(57, 'SVN', 'si', 'Slovenia', 'اسلوونی', [
    ['PrvaLiga', 'لیگ برتر اسلوونی'],
    cup('Slovenian', 'اسلوونی'),
  ]),
  country(58, 'ISR', 'il', 'Israel', 'اسرائیل', [
    ["Ligat ha'Al", 'لیگ برتر اسرائیل'],
    ['State Cup', 'جام حذفی اسرائیل', 'c'],
  ]),
  country(59, 'CYP', 'cy', 'Cyprus', 'قبرس', [['First Division', 'لیگ برتر قبرس'], cup('Cypriot', 'قبرس')]),
  country(60, 'AZE', 'az', 'Azerbaijan', 'آذربایجان', [
    topLeague('آذربایجان'),
    ['First League', 'دسته اول آذربایجان'],
    cup('Azerbaijan', 'آذربایجان'),
  ]),
  country(61, 'ARM', 'am', 'Armenia', 'ارمنستان', [topLeague('ارمنستان'), cup('Armenian', 'ارمنستان')]),
  country(62, 'GEO', 'ge', 'Georgia', 'گرجستان', [
    ['Erovnuli Liga', 'لیگ برتر گرجستان'],
    cup('Georgian', 'گرجستان'),
  ]),
  country(63, 'KAZ', 'kz', 'Kazakhstan', 'قزاقستان', [
    topLeague('قزاقستان'),
    ['First Division', 'دسته اول قزاقستان'],
    cup('Kazakhstan', 'قزاقستان'),
  ]),
  country(64, 'BIH', 'ba', 'Bosnia and Herzegovina', 'بوسنی و هرزگوین', [
    topLeague('بوسنی و هرزگوین'),
    cup('Bosnian', 'بوسنی'),
  ]),
  country(65, 'ALB', 'al', 'Albania', 'آلبانی', [
    ['Kategoria Superiore', 'لیگ برتر آلبانی'],
    cup('Albanian', 'آلبانی'),
  ]),
  country(66, 'LUX', 'lu', 'Luxembourg', 'لوکزامبورگ', [['BGL Ligue', 'لیگ برتر لوکزامبورگ']]),
  // Asia
  country(20, 'KSA', 'sa', 'Saudi Arabia', 'عربستان سعودی', [
    ['Saudi Pro League', 'لیگ حرفه\u200Cای عربستان'],
    ['First Division League', 'دسته اول عربستان'],
    ["King's Cup", 'جام پادشاهی عربستان', 'c'],
    superCup('Saudi', 'عربستان'),
  ]),
  country(21, 'QAT', 'qa', 'Qatar', 'قطر', [
    ['Stars League', 'لیگ ستارگان قطر'],
    ['Second Division', 'دسته دوم قطر'],
    ['Emir Cup', 'جام امیر قطر', 'c'],
    ['QSL Cup', 'جام اتحادیه قطر', 'c'],
  ]),
  country(22, 'UAE', 'ae', 'United Arab Emirates', 'امارات متحده عربی', [
    ['Pro League', 'لیگ حرفه\u200Cای امارات'],
    ['First Division', 'دسته اول امارات'],
    ["President's Cup", 'جام ریاست جمهوری امارات', 'c'],
    ['League Cup', 'جام اتحادیه امارات', 'c'],
  ]),
  country(23, 'KOR', 'kr', 'South Korea', 'کره جنوبی', [
    ['K League 1', 'کی\u200Cلیگ ۱'],
    ['K League 2', 'کی\u200Cلیگ ۲'],
    ['Korea Cup', 'جام حذفی کره جنوبی', 'c'],
    ['WK League', 'لیگ زنان کره جنوبی'],
  ]),
  country(24, 'JPN', 'jp', 'Japan', 'ژاپن', [
    ['J1 League', 'جی\u200Cلیگ ۱'],
    ['J2 League', 'جی\u200Cلیگ ۲'],
    ['J3 League', 'جی\u200Cلیگ ۳'],
    ["Emperor's Cup", 'جام امپراتور', 'c'],
    ['J.League Cup', 'جام اتحادیه ژاپن', 'c'],
    ['WE League', 'لیگ زنان ژاپن'],
  ]),
  country(70, 'CHN', 'cn', 'China', 'چین', [
    ['Super League', 'سوپرلیگ چین'],
    ['League One', 'لیگ یک چین'],
    cup('Chinese FA', 'چین'),
    women('Chinese', 'چین'),
  ]),
  country(71, 'AUS', 'au', 'Australia', 'استرالیا', [
    ['A-League Men', 'ای\u200Cلیگ استرالیا'],
    ['A-League Women', 'ای\u200Cلیگ زنان استرالیا'],
    ['Australia Cup', 'جام حذفی استرالیا', 'c'],
  ]),
  country(72, 'IRQ', 'iq', 'Iraq', 'عراق', [
    ['Iraq Stars League', 'لیگ ستارگان عراق'],
    ['First Division', 'دسته اول عراق'],
    ['Iraq FA Cup', 'جام حذفی عراق', 'c'],
  ]),
  country(73, 'KUW', 'kw', 'Kuwait', 'کویت', [
    topLeague('کویت'),
    ['Emir Cup', 'جام امیر کویت', 'c'],
    ['Crown Prince Cup', 'جام ولیعهد کویت', 'c'],
  ]),
  country(74, 'BHR', 'bh', 'Bahrain', 'بحرین', [
    topLeague('بحرین'),
    ["King's Cup", 'جام پادشاهی بحرین', 'c'],
  ]),
  country(75, 'OMA', 'om', 'Oman', 'عمان', [
    ['Professional League', 'لیگ حرفه\u200Cای عمان'],
    ['Sultan Qaboos Cup', 'جام سلطان قابوس', 'c'],
  ]),
  country(76, 'JOR', 'jo', 'Jordan', 'اردن', [
    ['Pro League', 'لیگ حرفه\u200Cای اردن'],
    cup('Jordan FA', 'اردن'),
  ]),
  country(77, 'UZB', 'uz', 'Uzbekistan', 'ازبکستان', [
    ['Super League', 'سوپرلیگ ازبکستان'],
    ['Pro League', 'لیگ حرفه\u200Cای ازبکستان'],
    cup('Uzbekistan', 'ازبکستان'),
  ]),
  country(78, 'TJK', 'tj', 'Tajikistan', 'تاجیکستان', [
    ['Higher League', 'لیگ برتر تاجیکستان'],
    cup('Tajikistan', 'تاجیکستان'),
  ]),
  country(79, 'AFG', 'af', 'Afghanistan', 'افغانستان', [
    ['Afghan Premier League', 'لیگ برتر افغانستان'],
    ['Afghanistan Champions League', 'لیگ قهرمانان افغانستان'],
    cup('Afghan', 'افغانستان'),
  ]),
  country(80, 'IND', 'in', 'India', 'هند', [
    ['Indian Super League', 'سوپرلیگ هند'],
    ['I-League', 'آی\u200Cلیگ'],
    ['Super Cup', 'سوپرکاپ هند', 'c'],
    ['Durand Cup', 'جام دوراند', 'c'],
  ]),
  country(81, 'THA', 'th', 'Thailand', 'تایلند', [
    ['Thai League 1', 'لیگ ۱ تایلند'],
    ['Thai League 2', 'لیگ ۲ تایلند'],
    cup('Thai FA', 'تایلند'),
  ]),
  country(82, 'VIE', 'vn', 'Vietnam', 'ویتنام', [
    ['V.League 1', 'وی\u200Cلیگ ۱'],
    ['V.League 2', 'وی\u200Cلیگ ۲'],
    ['National Cup', 'جام حذفی ویتنام', 'c'],
  ]),
  country(83, 'IDN', 'id', 'Indonesia', 'اندونزی', [
    ['Liga 1', 'لیگ ۱ اندونزی'],
    ['Liga 2', 'لیگ ۲ اندونزی'],
  ]),
  country(84, 'MAS', 'my', 'Malaysia', 'مالزی', [
    ['Super League', 'سوپرلیگ مالزی'],
    ['Malaysia Cup', 'جام مالزی', 'c'],
    ['FA Cup', 'جام حذفی مالزی', 'c'],
  ]),
  country(85, 'SYR', 'sy', 'Syria', 'سوریه', [topLeague('سوریه'), cup('Syrian', 'سوریه')]),
  country(86, 'LBN', 'lb', 'Lebanon', 'لبنان', [topLeague('لبنان'), cup('Lebanese FA', 'لبنان')]),
  country(87, 'TKM', 'tm', 'Turkmenistan', 'ترکمنستان', [
    ['Ýokary Liga', 'لیگ برتر ترکمنستان'],
    cup('Turkmenistan', 'ترکمنستان'),
  ]),
  country(88, 'KGZ', 'kg', 'Kyrgyzstan', 'قرقیزستان', [
    topLeague('قرقیزستان'),
    cup('Kyrgyzstan', 'قرقیزستان'),
  ]),
  // Africa
  country(90, 'EGY', 'eg', 'Egypt', 'مصر', [
    topLeague('مصر'),
    ['Second Division A', 'دسته دوم مصر'],
    cup('Egypt', 'مصر'),
    superCup('Egyptian', 'مصر'),
    ['League Cup', 'جام اتحادیه مصر', 'c'],
  ]),
  country(91, 'MAR', 'ma', 'Morocco', 'مراکش', [
    ['Botola Pro', 'بطوله مراکش'],
    ['Botola 2', 'بطوله ۲ مراکش'],
    ['Throne Cup', 'جام سلطنتی مراکش', 'c'],
  ]),
  country(92, 'ALG', 'dz', 'Algeria', 'الجزایر', [
    ['Ligue 1', 'لیگ ۱ الجزایر'],
    ['Ligue 2', 'لیگ ۲ الجزایر'],
    cup('Algerian', 'الجزایر'),
  ]),
  country(93, 'TUN', 'tn', 'Tunisia', 'تونس', [
    ['Ligue 1', 'لیگ ۱ تونس'],
    ['Ligue 2', 'لیگ ۲ تونس'],
    cup('Tunisian', 'تونس'),
  ]),
  country(94, 'RSA', 'za', 'South Africa', 'آفریقای جنوبی', [
    ['Premiership', 'لیگ برتر آفریقای جنوبی'],
    ['Motsepe Foundation Championship', 'دسته اول آفریقای جنوبی'],
    ['Nedbank Cup', 'جام حذفی آفریقای جنوبی', 'c'],
  ]),
  country(95, 'NGA', 'ng', 'Nigeria', 'نیجریه', [
    ['Nigeria Premier Football League', 'لیگ برتر نیجریه'],
    ['Federation Cup', 'جام حذفی نیجریه', 'c'],
  ]),
  country(96, 'GHA', 'gh', 'Ghana', 'غنا', [topLeague('غنا'), cup('Ghana FA', 'غنا')]),
  country(97, 'SEN', 'sn', 'Senegal', 'سنگال', [['Ligue 1', 'لیگ ۱ سنگال'], cup('Senegal', 'سنگال')]),
  country(98, 'CIV', 'ci', "Côte d'Ivoire", 'ساحل عاج', [
    ['Ligue 1', 'لیگ ۱ ساحل عاج'],
    cup('Ivorian', 'ساحل عاج'),
  ]),
  country(99, 'CMR', 'cm', 'Cameroon', 'کامرون', [
    ['Elite One', 'لیگ برتر کامرون'],
    cup('Cameroon', 'کامرون'),
  ]),
  country(100, 'MLI', 'ml', 'Mali', 'مالی', [topLeague('مالی')]),
  country(101, 'COD', 'cd', 'DR Congo', 'کنگو دموکراتیک', [['Linafoot', 'لیگ برتر کنگو دموکراتیک']]),
  // South America
  country(110, 'BRA', 'br', 'Brazil', 'برزیل', [
    ['Brasileirão Série A', 'سری آ برزیل'],
    ['Brasileirão Série B', 'سری بی برزیل'],
    ['Brasileirão Série C', 'سری ث برزیل'],
    ['Copa do Brasil', 'جام حذفی برزیل', 'c'],
    ['Campeonato Paulista', 'قهرمانی ایالت سائوپائولو'],
    ['Campeonato Carioca', 'قهرمانی ایالت ریو'],
    ['Supercopa do Brasil', 'سوپرجام برزیل', 'c'],
    ['Brasileirão Feminino', 'لیگ زنان برزیل'],
  ]),
  country(111, 'ARG', 'ar', 'Argentina', 'آرژانتین', [
    ['Liga Profesional', 'لیگ حرفه\u200Cای آرژانتین'],
    ['Primera Nacional', 'دسته دوم آرژانتین'],
    ['Copa Argentina', 'جام حذفی آرژانتین', 'c'],
    ['Copa de la Liga', 'جام اتحادیه آرژانتین', 'c'],
    ['Trofeo de Campeones', 'سوپرجام آرژانتین', 'c'],
  ]),
  country(112, 'URU', 'uy', 'Uruguay', 'اروگوئه', [
    ['Primera División', 'لیگ برتر اروگوئه'],
    ['Segunda División', 'دسته دوم اروگوئه'],
  ]),
  country(113, 'COL', 'co', 'Colombia', 'کلمبیا', [
    ['Primera A', 'لیگ برتر کلمبیا'],
    ['Primera B', 'دسته دوم کلمبیا'],
    ['Copa Colombia', 'جام حذفی کلمبیا', 'c'],
  ]),
  country(114, 'CHI', 'cl', 'Chile', 'شیلی', [
    ['Primera División', 'لیگ برتر شیلی'],
    ['Primera B', 'دسته دوم شیلی'],
    ['Copa Chile', 'جام حذفی شیلی', 'c'],
  ]),
  country(115, 'PER', 'pe', 'Peru', 'پرو', [
    ['Liga 1', 'لیگ ۱ پرو'],
    ['Liga 2', 'لیگ ۲ پرو'],
  ]),
  country(116, 'ECU', 'ec', 'Ecuador', 'اکوادور', [
    ['LigaPro Serie A', 'لیگ حرفه\u200Cای اکوادور'],
    ['LigaPro Serie B', 'دسته دوم اکوادور'],
    ['Copa Ecuador', 'جام حذفی اکوادور', 'c'],
  ]),
  country(117, 'PAR', 'py', 'Paraguay', 'پاراگوئه', [
    ['Primera División', 'لیگ برتر پاراگوئه'],
    ['Copa Paraguay', 'جام حذفی پاراگوئه', 'c'],
  ]),
  country(118, 'VEN', 've', 'Venezuela', 'ونزوئلا', [['Liga FUTVE', 'لیگ برتر ونزوئلا']]),
  country(119, 'BOL', 'bo', 'Bolivia', 'بولیوی', [['División Profesional', 'لیگ برتر بولیوی']]),
  // North and Central America
  country(120, 'USA', 'us', 'United States', 'ایالات متحده آمریکا', [
    ['Major League Soccer', 'لیگ فوتبال آمریکا (ام\u200Cال\u200Cاس)'],
    ['USL Championship', 'چمپیونشیپ یو\u200Cاس\u200Cال'],
    ['USL League One', 'لیگ یک یو\u200Cاس\u200Cال'],
    ['U.S. Open Cup', 'جام آزاد آمریکا', 'c'],
    ["National Women's Soccer League", 'لیگ ملی فوتبال زنان آمریکا'],
  ]),
  country(121, 'MEX', 'mx', 'Mexico', 'مکزیک', [
    ['Liga MX', 'لیگا ام\u200Cایکس'],
    ['Liga de Expansión MX', 'دسته دوم مکزیک'],
    ['Campeón de Campeones', 'سوپرجام مکزیک', 'c'],
    ['Liga MX Femenil', 'لیگا ام\u200Cایکس زنان'],
  ]),
  country(122, 'CAN', 'ca', 'Canada', 'کانادا', [
    ['Canadian Premier League', 'لیگ برتر کانادا'],
    ['Canadian Championship', 'قهرمانی کانادا', 'c'],
  ]),
  country(123, 'CRC', 'cr', 'Costa Rica', 'کاستاریکا', [['Liga FPD', 'لیگ برتر کاستاریکا']]),
  country(124, 'HON', 'hn', 'Honduras', 'هندوراس', [['Liga Nacional', 'لیگ ملی هندوراس']]),
  country(125, 'JAM', 'jm', 'Jamaica', 'جامائیکا', [topLeague('جامائیکا')]),
  country(126, 'PAN', 'pa', 'Panama', 'پاناما', [['Liga Panameña', 'لیگ برتر پاناما']]),
  // Oceania
  country(130, 'NZL', 'nz', 'New Zealand', 'نیوزیلند', [
    ['National League', 'لیگ ملی نیوزیلند'],
    ['Chatham Cup', 'جام چتم', 'c'],
  ]),
  country(131, 'FIJ', 'fj', 'Fiji', 'فیجی', [
    topLeague('فیجی'),
    ['Battle of the Giants', 'نبرد غول\u200Cها', 'c'],
  ]),
];

/** One region the server sends without an extent. */
const OTHER_REGION: CatalogueRegion = {
  id: 140,
  name: 'Other competitions',
  fa: 'سایر رقابت\u200Cها',
  flag: 'other',
  extent: undefined,
};
/**
 * Region 140 gives these the ids from 10_000 + 2_800 = 12_800 to 12_804, the highest in the
 * catalogue. The entries marked 'f' become 'friendly', whatever the region.
 */
const OTHER_ENTRIES: Entry[] = [
  ['Emirates Cup', 'جام امارات', 'f'],
  ['Audi Cup', 'جام آئودی', 'f'],
  ['Trofeo Joan Gamper', 'جام خوان گمپر', 'f'],
  ['Premier League Asia Trophy', 'جام آسیایی لیگ برتر', 'f'],
  ['Copa Centroamericana', 'جام آمریکای مرکزی', 'c'],
];

// Runs once, while the module loads, so an importer sees the full list. The order is that of
// COUNTRIES and not of the ids: the European block (30 to 66) comes before the Asian one, which
// starts at 20. Sorting by id would change the order in which the regions are listed. The region
// objects are shared with COUNTRIES, not copied.
for (const c of COUNTRIES) catalogueRegions.push(c.region);
// Pushed after the loop so that the region without an extent closes the list, behind every
// country.
catalogueRegions.push(OTHER_REGION);

/**
 * Functions rather than plain strings, because the type of a cup depends on its region. The Record
 * over Kind makes the compiler ask for an entry here as soon as a new letter is added to Kind.
 */
const KIND_TYPES: Record<Kind, (regionId: number) => string> = {
  // Ignores the region, so a league is domestic wherever it stands. That is why the continental
  // competitions are marked 'c' even when their name says league: with the default, the Europa
  // League would come out as a domestic league.
  l: () => 'domestic-league',
  // Ids below 10 are the world and the continents, countries start at 10. The Europa League in
  // region 2 is thus an 'international-cup', and the FA Cup in region 11 a 'domestic-cup'.
  c: (regionId) => (regionId < 10 ? 'international-cup' : 'domestic-cup'),
  // Needs no region either: the friendlies of region 1 and those of region 140 get the same type.
  f: () => 'friendly',
};

/**
 * Turns a region's short entries into tournaments, using the position in the list as the last part
 * of the id. The order of the entries is therefore part of their identity: one inserted in the
 * middle shifts the id of each entry after it, and a stored id would then mean another
 * competition. New entries belong at the end of their list.
 */
function tournamentsOf(regionId: number, entries: Entry[]): CatalogueTournament[] {
  // Each region owns twenty ids, places 0 to 19. A 21st entry in region 30 would get 10_000 + 600
  // + 20 = 10_620, which is already the first tournament of region 31. As the map below is built
  // during loading, a list that is too long stops the import instead of letting two tournaments
  // share an id. The longest lists at present hold ten.
  if (entries.length > 20) throw new Error(`region ${regionId}: more tournaments than its id range holds`);
  // For England, region 11, the Championship is place 0 and gets 10_220; the FA Cup is place 4 and
  // gets 10_224, with the type 'domestic-cup'. The default in the destructuring is what makes the
  // kind optional in the tables. An empty list simply gives an empty array.
  return entries.map(([name, fa, kind = 'l'], i) => ({
    id: 10_000 + regionId * 20 + i,
    name,
    fa,
    regionId,
    type: KIND_TYPES[kind](regionId),
  }));
}

/** Every catalogue tournament, by region id, in the server's order within each region. */
export const catalogueTournaments: Map<number, CatalogueTournament[]> = new Map([
  ...Object.entries(WORLD_REGION_ENTRIES).map(
    ([id, entries]) => [Number(id), tournamentsOf(Number(id), entries)] as const,
  ),
  ...Object.entries(CONTINENT_ENTRIES).map(
    ([id, entries]) => [Number(id), tournamentsOf(Number(id), entries)] as const,
  ),
  ...COUNTRIES.map((c) => [c.region.id, tournamentsOf(c.region.id, c.entries)] as const),
  [OTHER_REGION.id, tournamentsOf(OTHER_REGION.id, OTHER_ENTRIES)],
]);

/**
 * Built from the map above, so it has to stand after it. A Map keeps the last value for a repeated
 * key, so two regions with the same id would hide tournaments here without an error; the length
 * check does not catch that case. The world's own tournaments, such as 101, are not in it, and a
 * lookup for one gives undefined.
 */
export const catalogueTournamentsById: Map<number, CatalogueTournament> = new Map(
  [...catalogueTournaments.values()].flat().map((t) => [t.id, t]),
);

/** The continent a region belongs to (itself for the world and the continents); for emblem colours. */
export function continentOf(regionId: number): number {
  // The tests below read the id by range and depend on their order, each one assuming that those
  // before it have failed. This one settles 1 to 7, where the region is its own answer.
  if (regionId <= OCEANIA) return regionId;
  // Has to come before the ranges: 140 lies above them all and would otherwise reach the last line
  // and be given to Oceania.
  if (regionId === OTHER_REGION.id) return WORLD;
  // The block from 30 to 69 must be taken out before the next test, which asks only for an id
  // below 90 and would put France (30) in Asia. Ids 67 to 69 are still free for this block.
  if ((regionId >= 10 && regionId <= 14) || (regionId >= 30 && regionId < 70)) return EUROPE;
  // What remains below 90 is Asia's two blocks, 20 to 24 and 70 to 88. Australia is 71 and so
  // counts as Asia here, not as Oceania.
  if (regionId < 90) return ASIA;
  // Covers 90 to 109, of which 90 to 101 are in use.
  if (regionId < 110) return AFRICA;
  // Covers 110 to 119, and all ten ids are taken. Another country here could not simply take the
  // next number, since 120 already belongs to the United States and falls in the next range.
  if (regionId < 120) return SOUTH_AMERICA;
  // Covers 120 to 129, with 127 to 129 still unused.
  if (regionId < 130) return NORTH_AMERICA;
  // Reached by New Zealand (130) and Fiji (131), but also by any other id from 132 up apart from
  // 140. An unknown high id gets a continent rather than an error, so a new block of regions above
  // 131 needs its own test before this line.
  return OCEANIA;
}

/** Tournaments shown under "featured": the world's biggest and the catalogue's World Cup. */
export const FEATURED_TOURNAMENT_IDS: ReadonlySet<number> = new Set([
  101,
  102,
  103,
  104,
  105,
  201,
  202,
  10_000 + WORLD * 20,
]);

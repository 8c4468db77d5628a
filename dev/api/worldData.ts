// The demo world's fixed facts: places, competitions, clubs and name pools.
// Every id here is fixed, so links and favourites stay valid across runs.

export interface PlaceRow {
  /**
   * An id is unique only within its own table. Region 1 is the world while club 1 is Esteghlal,
   * and 101 is both a league and a club, so a lookup has to know which table it searches.
   */
  id: number;
  /**
   * Set on every country row and left out for the world and the two continents, so code that reads
   * it from a region has to cope with its absence.
   */
  fifa?: string;
  name: string;
  /**
   * The Persian form of the name. Both languages sit on the row, so a reader picks one without a
   * second lookup.
   */
  fa: string;
  /**
   * Not interchangeable with the key in countryRows: England is keyed en there, but its flag is
   * gb-eng. The type makes it optional, though every row below sets it.
   */
  flag?: string;
}

/**
 * TournamentRow.regionId points into this table. The countries in it are the five that have a
 * domestic league in tournamentRows; ids 20 to 24 exist only in countryRows, so a tournament with
 * regionId 20 would match no row here. The five country rows repeat the fields held in
 * countryRows, so a change to one has to be made in both places to keep them equal.
 */
export const regionRows: (PlaceRow & { extent: 'world' | 'continent' | 'country' })[] = [
  { id: 1, name: 'World', fa: 'جهان', flag: 'world', extent: 'world' },
  { id: 2, name: 'Europe', fa: 'اروپا', flag: 'europe', extent: 'continent' },
  { id: 3, name: 'Asia', fa: 'آسیا', flag: 'asia', extent: 'continent' },
  { id: 10, fifa: 'IRN', name: 'Iran', fa: 'ایران', flag: 'ir', extent: 'country' },
  { id: 11, fifa: 'ENG', name: 'England', fa: 'انگلستان', flag: 'gb-eng', extent: 'country' },
  { id: 12, fifa: 'ESP', name: 'Spain', fa: 'اسپانیا', flag: 'es', extent: 'country' },
  { id: 13, fifa: 'GER', name: 'Germany', fa: 'آلمان', flag: 'de', extent: 'country' },
  { id: 14, fifa: 'ITA', name: 'Italy', fa: 'ایتالیا', flag: 'it', extent: 'country' },
];

/**
 * Keyed by the short code that TeamRow.country carries, which is neither the fifa code nor always
 * the flag. The Record type widens the keys to string, so the compiler accepts any code: a club
 * with a new country needs its row added here by hand, and possibly a name pool as well.
 */
export const countryRows: Record<string, PlaceRow> = {
  ir: { id: 10, fifa: 'IRN', name: 'Iran', fa: 'ایران', flag: 'ir' },
  en: { id: 11, fifa: 'ENG', name: 'England', fa: 'انگلستان', flag: 'gb-eng' },
  es: { id: 12, fifa: 'ESP', name: 'Spain', fa: 'اسپانیا', flag: 'es' },
  de: { id: 13, fifa: 'GER', name: 'Germany', fa: 'آلمان', flag: 'de' },
  it: { id: 14, fifa: 'ITA', name: 'Italy', fa: 'ایتالیا', flag: 'it' },
  sa: { id: 20, fifa: 'KSA', name: 'Saudi Arabia', fa: 'عربستان سعودی', flag: 'sa' },
  qa: { id: 21, fifa: 'QAT', name: 'Qatar', fa: 'قطر', flag: 'qa' },
  ae: { id: 22, fifa: 'UAE', name: 'United Arab Emirates', fa: 'امارات متحده عربی', flag: 'ae' },
  kr: { id: 23, fifa: 'KOR', name: 'South Korea', fa: 'کره جنوبی', flag: 'kr' },
  jp: { id: 24, fifa: 'JPN', name: 'Japan', fa: 'ژاپن', flag: 'jp' },
};

/**
 * The volume of play comes from perDay and weekdays together. The Champions League has 4 matches
 * on days 2 and 3, so 8 in a week; a domestic league has 3 and no weekdays, so 21.
 */
export interface TournamentRow {
  /**
   * TeamRow.league and TeamRow.cup hold these ids as bare numbers. Changing one here without
   * changing the clubs that carry it leaves them in a competition that does not exist.
   */
  id: number;
  name: string;
  fa: string;
  /**
   * The id of a row in regionRows: a country for a domestic league, a continent for a continental
   * cup, and 1 for the competitions of the whole world.
   */
  regionId: number;
  /**
   * One of domestic-league, international-cup or friendly in the rows below. It is a plain string,
   * so a misspelt value still compiles.
   */
  type: string;
  /**
   * Text, not a number to calculate with. It may span two years (2025/26) or name a single one
   * (2025), and the Iranian league counts in the Persian calendar (1404/05).
   */
  season: string;
  /** Matches a day in the demo's week. */
  perDay: number;
  /** Days of the week (0 Sunday, UTC) it plays on; every day when absent. */
  weekdays?: number[];
  /**
   * Each row has a different value, so sorting by it leaves no ties. The array itself is not in
   * this order: the Champions League with 95 stands after Serie A with 75.
   */
  priority: number;
}

/**
 * Adding up the rows for one day shows the load: the five leagues give 15 matches every day, and a
 * Tuesday (day 2) adds 4 from the Champions League and 3 from the Asian cup, 22 in all. A Thursday
 * adds just the one friendly, for 16. The Club World Cup adds nothing to these sums because its
 * perDay is 0.
 */
export const tournamentRows: TournamentRow[] = [
  { id: 101, name: 'Persian Gulf Pro League', fa: 'لیگ برتر خلیج فارس', regionId: 10, type: 'domestic-league', season: '1404/05', perDay: 3, priority: 100 },
  { id: 102, name: 'Premier League', fa: 'لیگ برتر انگلیس', regionId: 11, type: 'domestic-league', season: '2025/26', perDay: 3, priority: 90 },
  { id: 103, name: 'LaLiga', fa: 'لالیگا', regionId: 12, type: 'domestic-league', season: '2025/26', perDay: 3, priority: 85 },
  { id: 104, name: 'Bundesliga', fa: 'بوندس‌لیگا', regionId: 13, type: 'domestic-league', season: '2025/26', perDay: 3, priority: 80 },
  { id: 105, name: 'Serie A', fa: 'سری آ', regionId: 14, type: 'domestic-league', season: '2025/26', perDay: 3, priority: 75 },
  { id: 201, name: 'Champions League', fa: 'لیگ قهرمانان اروپا', regionId: 2, type: 'international-cup', season: '2025/26', perDay: 4, weekdays: [2, 3], priority: 95 },
  { id: 202, name: 'AFC Champions League Elite', fa: 'لیگ نخبگان آسیا', regionId: 3, type: 'international-cup', season: '2025/26', perDay: 3, weekdays: [1, 2], priority: 92 },
  // Its one tie a day is a special fixture of the world (no drawn fixtures): a round of 32 of the clubs.
  { id: 35, name: 'Club World Cup', fa: 'جام جهانی باشگاه\u200Cها', regionId: 1, type: 'international-cup', season: '2025', perDay: 0, priority: 93 },
  { id: 301, name: 'Club Friendlies', fa: 'دیدارهای دوستانه باشگاهی', regionId: 1, type: 'friendly', season: '2025', perDay: 1, weekdays: [4], priority: 10 },
];

/**
 * A club ties the other tables together: country leads to countryRows, while league and cup lead
 * to tournamentRows. Nothing checks these references, so a new row has to use codes and ids that
 * exist there.
 */
export interface TeamRow {
  /**
   * Numbered in blocks by country: 1 to 12 Iran, 21 to 30 England, 41 to 50 Spain, 61 to 70
   * Germany, 81 to 90 Italy, and from 101 the Asian clubs whose league the demo lacks. The gaps
   * let a block grow without renumbering.
   */
  id: number;
  name: string;
  fa: string;
  /**
   * Three characters and different for every club. Digits can occur, as in B04, so it must not be
   * matched as letters alone.
   */
  code: string;
  /**
   * Because countryRows is a Record over string, this type comes down to string and gives no
   * protection against an unknown code.
   */
  country: keyof typeof countryRows;
  /**
   * A six-digit hex colour. It can be pure white (Malavan) or pure black (Juventus), so it may
   * vanish against a background, and two clubs can share one: Persepolis and Sharjah are both
   * #e30613.
   */
  color: string;
  /**
   * The city in English, then in Persian.
   */
  city: [string, string];
  /**
   * English name, Persian name, then capacity. Many clubs have none, so readers must handle
   * undefined. Clubs that share a ground each carry their own copy, such as Inter and AC Milan
   * with 75817, and those copies have to be kept equal.
   */
  stadium?: [string, string, number];
  /** The domestic league it plays in, when the demo has it. */
  league?: number;
  /** The continental cup it plays in this season. */
  cup?: number;
}

/**
 * Turns positional arguments into a row so that each club fits on one line. The order matters: a
 * club with no stadium passes undefined to keep its league in the ninth place, and league and cup
 * are both numbers, so swapping them compiles. Arguments left out still become properties, holding
 * undefined, so test the value and not whether the key exists.
 */
const c = (
  id: number, name: string, fa: string, code: string, country: string, color: string, city: [string, string],
  stadium?: [string, string, number], league?: number, cup?: number,
): TeamRow => ({ id, name, fa, code, country, color, city, stadium, league, cup });

/**
 * Cities used by several clubs are written once. The rows share the same array, so changing it
 * through one club would change it for the others too. The tuple annotation is needed: without it
 * the type would be string[], which the city parameter refuses.
 */
const tehran: [string, string] = ['Tehran', 'تهران'];
const london: [string, string] = ['London', 'لندن'];
const madrid: [string, string] = ['Madrid', 'مادرید'];
const milan: [string, string] = ['Milan', 'میلان'];
const riyadh: [string, string] = ['Riyadh', 'ریاض'];

/**
 * Holds 12 Iranian clubs, 10 from each of the four European leagues and 7 from the rest of Asia.
 * League 101 can therefore fill at most 6 matches a day with no club playing twice, and the other
 * leagues 5, both above their perDay of 3. The two continental cups draw on 13 and 9 clubs, enough
 * for the 8 and 6 that their perDay takes.
 */
export const teamRows: TeamRow[] = [
  c(1, 'Esteghlal', 'استقلال', 'EST', 'ir', '#0033a0', tehran, ['Azadi Stadium', 'ورزشگاه آزادی', 78116], 101, 202),
  c(2, 'Persepolis', 'پرسپولیس', 'PRS', 'ir', '#e30613', tehran, ['Azadi Stadium', 'ورزشگاه آزادی', 78116], 101),
  c(3, 'Sepahan', 'سپاهان', 'SEP', 'ir', '#f7d117', ['Isfahan', 'اصفهان'], ['Naghsh-e Jahan Stadium', 'ورزشگاه نقش جهان', 75000], 101),
  c(4, 'Tractor', 'تراکتور', 'TRA', 'ir', '#d71920', ['Tabriz', 'تبریز'], ['Yadegar-e Emam Stadium', 'ورزشگاه یادگار امام', 66833], 101, 202),
  c(5, 'Foolad', 'فولاد', 'FOO', 'ir', '#f2c300', ['Ahvaz', 'اهواز'], undefined, 101),
  c(6, 'Gol Gohar', 'گل\u200Cگهر', 'GOL', 'ir', '#d4001a', ['Sirjan', 'سیرجان'], undefined, 101),
  c(7, 'Zob Ahan', 'ذوب\u200Cآهن', 'ZOB', 'ir', '#00843d', ['Isfahan', 'اصفهان'], undefined, 101),
  c(8, 'Malavan', 'ملوان', 'MAL', 'ir', '#ffffff', ['Bandar Anzali', 'بندرانزلی'], undefined, 101),
  c(9, 'Aluminium Arak', 'آلومینیوم اراک', 'ALU', 'ir', '#8a8d8f', ['Arak', 'اراک'], undefined, 101),
  c(10, 'Chadormalou', 'چادرملو', 'CHA', 'ir', '#004b87', ['Ardakan', 'اردکان'], undefined, 101),
  c(11, 'Esteghlal Khuzestan', 'استقلال خوزستان', 'ESK', 'ir', '#1e4fa0', ['Ahvaz', 'اهواز'], undefined, 101),
  c(12, 'Mes Rafsanjan', 'مس رفسنجان', 'MES', 'ir', '#b87333', ['Rafsanjan', 'رفسنجان'], undefined, 101),

  c(21, 'Arsenal', 'آرسنال', 'ARS', 'en', '#ef0107', london, ['Emirates Stadium', 'ورزشگاه امارات', 60704], 102, 201),
  c(22, 'Chelsea', 'چلسی', 'CHE', 'en', '#034694', london, ['Stamford Bridge', 'استمفورد بریج', 40343], 102, 201),
  c(23, 'Liverpool', 'لیورپول', 'LIV', 'en', '#c8102e', ['Liverpool', 'لیورپول'], ['Anfield', 'آنفیلد', 61276], 102, 201),
  c(24, 'Manchester City', 'منچسترسیتی', 'MCI', 'en', '#6cabdd', ['Manchester', 'منچستر'], ['Etihad Stadium', 'ورزشگاه اتحاد', 53400], 102, 201),
  c(25, 'Manchester United', 'منچستریونایتد', 'MUN', 'en', '#da291c', ['Manchester', 'منچستر'], ['Old Trafford', 'اولدترافورد', 74197], 102),
  c(26, 'Tottenham Hotspur', 'تاتنهام', 'TOT', 'en', '#132257', london, undefined, 102),
  c(27, 'Newcastle United', 'نیوکاسل', 'NEW', 'en', '#241f20', ['Newcastle', 'نیوکاسل'], ['St James\' Park', 'سنت جیمز پارک', 52305], 102),
  c(28, 'Aston Villa', 'استون ویلا', 'AVL', 'en', '#670e36', ['Birmingham', 'بیرمنگام'], ['Villa Park', 'ویلا پارک', 42657], 102),
  c(29, 'Brighton & Hove Albion', 'برایتون', 'BHA', 'en', '#0057b8', ['Brighton', 'برایتون'], undefined, 102),
  c(30, 'Everton', 'اورتون', 'EVE', 'en', '#003399', ['Liverpool', 'لیورپول'], undefined, 102),

  c(41, 'Real Madrid', 'رئال مادرید', 'RMA', 'es', '#febe10', madrid, ['Santiago Bernabéu', 'سانتیاگو برنابئو', 83186], 103, 201),
  c(42, 'Barcelona', 'بارسلونا', 'BAR', 'es', '#a50044', ['Barcelona', 'بارسلونا'], ['Spotify Camp Nou', 'نیوکمپ', 99354], 103, 201),
  c(43, 'Atlético Madrid', 'اتلتیکو مادرید', 'ATM', 'es', '#cb3524', madrid, ['Metropolitano', 'متروپولیتانو', 70460], 103, 201),
  c(44, 'Athletic Club', 'اتلتیک بیلبائو', 'ATH', 'es', '#ee2523', ['Bilbao', 'بیلبائو'], ['San Mamés', 'سن ممس', 53289], 103),
  c(45, 'Real Sociedad', 'رئال سوسیداد', 'RSO', 'es', '#0067b1', ['San Sebastián', 'سن سباستین'], undefined, 103),
  c(46, 'Villarreal', 'ویارئال', 'VIL', 'es', '#ffe667', ['Villarreal', 'ویارئال'], undefined, 103),
  c(47, 'Real Betis', 'رئال بتیس', 'BET', 'es', '#00954c', ['Seville', 'سویا'], undefined, 103),
  c(48, 'Sevilla', 'سویا', 'SEV', 'es', '#d81e05', ['Seville', 'سویا'], undefined, 103),
  c(49, 'Valencia', 'والنسیا', 'VAL', 'es', '#ee3524', ['Valencia', 'والنسیا'], ['Mestalla', 'مستایا', 49430], 103),
  c(50, 'Girona', 'جیرونا', 'GIR', 'es', '#cd2534', ['Girona', 'جیرونا'], undefined, 103),

  c(61, 'Bayern Munich', 'بایرن مونیخ', 'BAY', 'de', '#dc052d', ['Munich', 'مونیخ'], ['Allianz Arena', 'آلیانز آرنا', 75024], 104, 201),
  c(62, 'Borussia Dortmund', 'بوروسیا دورتموند', 'BVB', 'de', '#fde100', ['Dortmund', 'دورتموند'], ['Signal Iduna Park', 'سیگنال ایدونا پارک', 81365], 104, 201),
  c(63, 'Bayer Leverkusen', 'بایر لورکوزن', 'B04', 'de', '#e32221', ['Leverkusen', 'لورکوزن'], undefined, 104, 201),
  c(64, 'RB Leipzig', 'لایپزیگ', 'RBL', 'de', '#dd0741', ['Leipzig', 'لایپزیگ'], undefined, 104),
  c(65, 'Eintracht Frankfurt', 'آینتراخت فرانکفورت', 'SGE', 'de', '#e1000f', ['Frankfurt', 'فرانکفورت'], undefined, 104),
  c(66, 'VfB Stuttgart', 'اشتوتگارت', 'VFB', 'de', '#e32219', ['Stuttgart', 'اشتوتگارت'], undefined, 104),
  c(67, 'VfL Wolfsburg', 'ولفسبورگ', 'WOB', 'de', '#65b32e', ['Wolfsburg', 'ولفسبورگ'], undefined, 104),
  c(68, 'Borussia Mönchengladbach', 'بوروسیا مونشن\u200Cگلادباخ', 'BMG', 'de', '#000000', ['Mönchengladbach', 'مونشن\u200Cگلادباخ'], undefined, 104),
  c(69, 'SC Freiburg', 'فرایبورگ', 'SCF', 'de', '#e2001a', ['Freiburg', 'فرایبورگ'], undefined, 104),
  c(70, 'Werder Bremen', 'وردربرمن', 'SVW', 'de', '#1d9053', ['Bremen', 'برمن'], undefined, 104),

  c(81, 'Inter', 'اینتر', 'INT', 'it', '#0068a8', milan, ['San Siro', 'سن سیرو', 75817], 105, 201),
  c(82, 'AC Milan', 'میلان', 'MIL', 'it', '#fb090b', milan, ['San Siro', 'سن سیرو', 75817], 105, 201),
  c(83, 'Juventus', 'یوونتوس', 'JUV', 'it', '#000000', ['Turin', 'تورین'], ['Allianz Stadium', 'آلیانز استادیوم', 41507], 105, 201),
  c(84, 'Napoli', 'ناپولی', 'NAP', 'it', '#12a0d7', ['Naples', 'ناپل'], ['Stadio Diego Armando Maradona', 'ورزشگاه دیگو آرماندو مارادونا', 54726], 105),
  c(85, 'Roma', 'رم', 'ROM', 'it', '#8e1f2f', ['Rome', 'رم'], ['Stadio Olimpico', 'ورزشگاه المپیکو', 70634], 105),
  c(86, 'Lazio', 'لاتسیو', 'LAZ', 'it', '#87d8f7', ['Rome', 'رم'], ['Stadio Olimpico', 'ورزشگاه المپیکو', 70634], 105),
  c(87, 'Atalanta', 'آتالانتا', 'ATA', 'it', '#1e71b8', ['Bergamo', 'برگامو'], undefined, 105),
  c(88, 'Fiorentina', 'فیورنتینا', 'FIO', 'it', '#482e92', ['Florence', 'فلورانس'], undefined, 105),
  c(89, 'Bologna', 'بولونیا', 'BOL', 'it', '#1a2f48', ['Bologna', 'بولونیا'], undefined, 105),
  c(90, 'Torino', 'تورینو', 'TOR', 'it', '#881f19', ['Turin', 'تورین'], undefined, 105),

  c(101, 'Al Hilal', 'الهلال', 'HIL', 'sa', '#005bac', riyadh, ['Kingdom Arena', 'کینگدام آرنا', 26000], undefined, 202),
  c(102, 'Al Nassr', 'النصر', 'NAS', 'sa', '#fcd116', riyadh, undefined, undefined, 202),
  c(103, 'Al Ahli', 'الاهلی', 'AHL', 'sa', '#00843d', ['Jeddah', 'جده'], undefined, undefined, 202),
  c(104, 'Al Sadd', 'السد', 'SAD', 'qa', '#ffffff', ['Doha', 'دوحه'], undefined, undefined, 202),
  c(105, 'Sharjah', 'الشارجه', 'SHJ', 'ae', '#e30613', ['Sharjah', 'شارجه'], undefined, undefined, 202),
  c(106, 'Ulsan HD', 'اولسان', 'ULS', 'kr', '#0047ab', ['Ulsan', 'اولسان'], undefined, undefined, 202),
  c(107, 'Kawasaki Frontale', 'کاوازاکی فرونتاله', 'KAW', 'jp', '#00a0e9', ['Kawasaki', 'کاوازاکی'], undefined, undefined, 202),
];

/** Name pools by country: first names and family names, English and Persian. */
export type NamePool = { first: [string, string][]; last: [string, string][] };

/**
 * Keyed by the codes of countryRows, except arab, which serves several countries and is reached
 * through poolFor. The size of a pool limits how many different full names it can give: 12 by 12
 * makes 144 for Iran, but 6 by 6 makes only 36 for South Korea or Japan, so larger groups must
 * repeat names.
 */
export const namePools: Record<string, NamePool> = {
  ir: {
    first: [['Ali', 'علی'], ['Mohammad', 'محمد'], ['Mehdi', 'مهدی'], ['Reza', 'رضا'], ['Hossein', 'حسین'], ['Amir', 'امیر'], ['Saeed', 'سعید'], ['Milad', 'میلاد'], ['Omid', 'امید'], ['Sajjad', 'سجاد'], ['Arash', 'آرش'], ['Payam', 'پیام']],
    last: [['Rezaei', 'رضایی'], ['Ahmadi', 'احمدی'], ['Karimi', 'کریمی'], ['Hosseini', 'حسینی'], ['Mohammadi', 'محمدی'], ['Moradi', 'مرادی'], ['Jafari', 'جعفری'], ['Sadeghi', 'صادقی'], ['Nouri', 'نوری'], ['Rahimi', 'رحیمی'], ['Ebrahimi', 'ابراهیمی'], ['Kazemi', 'کاظمی']],
  },
  en: {
    first: [['James', 'جیمز'], ['Jack', 'جک'], ['Harry', 'هری'], ['Oliver', 'الیور'], ['George', 'جورج'], ['Thomas', 'توماس'], ['Daniel', 'دنیل'], ['Ben', 'بن'], ['Kyle', 'کایل'], ['Declan', 'دکلان']],
    last: [['Smith', 'اسمیت'], ['Walker', 'واکر'], ['Taylor', 'تیلور'], ['Wilson', 'ویلسون'], ['Davies', 'دیویس'], ['Evans', 'اوانز'], ['Johnson', 'جانسون'], ['Wright', 'رایت'], ['Hughes', 'هیوز'], ['Clarke', 'کلارک']],
  },
  es: {
    first: [['Pablo', 'پابلو'], ['Sergio', 'سرخیو'], ['Álvaro', 'آلوارو'], ['Javier', 'خاویر'], ['Carlos', 'کارلوس'], ['Diego', 'دیگو'], ['Marcos', 'مارکوس'], ['Iker', 'ایکر'], ['Dani', 'دنی'], ['Raúl', 'رائول']],
    last: [['García', 'گارسیا'], ['Fernández', 'فرناندز'], ['López', 'لوپز'], ['Martínez', 'مارتینز'], ['Sánchez', 'سانچز'], ['Romero', 'رومرو'], ['Navarro', 'ناوارو'], ['Torres', 'تورس'], ['Ruiz', 'رویز'], ['Moreno', 'مورنو']],
  },
  de: {
    first: [['Lukas', 'لوکاس'], ['Jonas', 'یوناس'], ['Leon', 'لئون'], ['Felix', 'فلیکس'], ['Maximilian', 'ماکسیمیلیان'], ['Niklas', 'نیکلاس'], ['Tim', 'تیم'], ['Jan', 'یان'], ['Florian', 'فلوریان'], ['Kai', 'کای']],
    last: [['Müller', 'مولر'], ['Schmidt', 'اشمیت'], ['Schneider', 'اشنایدر'], ['Fischer', 'فیشر'], ['Weber', 'وبر'], ['Wagner', 'واگنر'], ['Becker', 'بکر'], ['Hoffmann', 'هافمن'], ['Koch', 'کخ'], ['Richter', 'ریشتر']],
  },
  it: {
    first: [['Marco', 'مارکو'], ['Luca', 'لوکا'], ['Matteo', 'متئو'], ['Lorenzo', 'لورنتسو'], ['Andrea', 'آندره\u200Cآ'], ['Federico', 'فدریکو'], ['Alessandro', 'الساندرو'], ['Davide', 'داویده'], ['Nicolò', 'نیکولو'], ['Gianluca', 'جانلوکا']],
    last: [['Rossi', 'روسی'], ['Russo', 'روسو'], ['Ferrari', 'فراری'], ['Esposito', 'اسپوزیتو'], ['Bianchi', 'بیانکی'], ['Romano', 'رومانو'], ['Colombo', 'کلمبو'], ['Ricci', 'ریچی'], ['Marino', 'مارینو'], ['Greco', 'گرکو']],
  },
  arab: {
    first: [['Salem', 'سالم'], ['Fahad', 'فهد'], ['Abdullah', 'عبدالله'], ['Yasser', 'یاسر'], ['Hassan', 'حسن'], ['Khalid', 'خالد'], ['Saud', 'سعود'], ['Nawaf', 'نواف']],
    last: [['Al-Dawsari', 'الدوسری'], ['Al-Shahrani', 'الشهرانی'], ['Al-Faraj', 'الفرج'], ['Al-Qahtani', 'القحطانی'], ['Al-Harbi', 'الحربی'], ['Al-Malki', 'المالکی'], ['Al-Amri', 'العمری'], ['Al-Buraikan', 'البریکان']],
  },
  kr: {
    first: [['Min-jae', 'مین\u200Cجه'], ['Seung-ho', 'سونگ\u200Cهو'], ['Jun-ho', 'جون\u200Cهو'], ['Hyun-woo', 'هیون\u200Cوو'], ['Ji-sung', 'جی\u200Cسونگ'], ['Heung-min', 'هیونگ\u200Cمین']],
    last: [['Kim', 'کیم'], ['Lee', 'لی'], ['Park', 'پارک'], ['Choi', 'چوی'], ['Jung', 'جونگ'], ['Cho', 'چو']],
  },
  jp: {
    first: [['Takumi', 'تاکومی'], ['Daichi', 'دایچی'], ['Kaoru', 'کائورو'], ['Wataru', 'واتارو'], ['Ritsu', 'ریتسو'], ['Hiroki', 'هیروکی']],
    last: [['Tanaka', 'تاناکا'], ['Suzuki', 'سوزوکی'], ['Sato', 'ساتو'], ['Ito', 'ایتو'], ['Yamada', 'یامادا'], ['Endo', 'اندو']],
  },
};

/**
 * Tries the country's own pool, then the shared Arabic one for the three Gulf codes, then English.
 * For qa, the lookup finds nothing and the list sends it to arab; a code known nowhere, such as
 * fr, ends at en, so the caller gets a pool either way. The result is the shared object itself,
 * not a copy, and must not be modified.
 */
export const poolFor = (country: string): NamePool =>
  namePools[country] ?? (['sa', 'qa', 'ae'].includes(country) ? namePools.arab : namePools.en);

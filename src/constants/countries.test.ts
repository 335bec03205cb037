/*
 * Pins the country table and its search to literal expectations, so an entry added, dropped or
 * moved fails here. The first group checks the table's order, unique keys and calling codes; the
 * second checks that searches return matches in that same order.
 */
import { CountryList, searchCountries, ShortNameToCountry } from './countries';

const ORDER =
  'US CN CA GB AD AE AF AG AI AL AM AO AR AT AU AZ BB BD BE BF BG BH BI BJ BL BM BN BO BR BS BW BY BZ CF CG CH CK CL CM CO CR CS CU CY CZ DE DJ DK DO DZ EC EE EG ES ET FI FJ FR GA GD GE GF GH GI GM GN GR GT GU GY HK HN HT HU ID IE IL IN IQ IR IS IT JM JO JP KE KG KH KP KR KT KW LA LB LC LI LK LR LS LT LU LV LY MA MC MD MG ML MM MN MO MS MT MU MV MW MX MY MZ NA NE NG NI NL NO NP NR NZ OM PA PE PF PG PH PK PL PR PT PY QA RO RU SA SB SC SD SE SG SI SK SL SM SN SO SR ST SV SY SZ TD TG TH TJ TM TN TO TR TT TW TZ UA UG UY UZ VC VE VN YE YU ZA ZM ZR ZW';

const shortNames = (entries: { shortName: string }[]) => entries.map((entry) => entry.shortName);

describe('CountryList', () => {
  it('holds the 183 entries in picker order, four favourites first, the rest sorted, keys unique', () => {
    const names = shortNames([...CountryList]);
    expect(names).toEqual(ORDER.split(' '));
    expect(names).toHaveLength(183);
    // Map keys are unique, so two entries sharing a short name would leave fewer than 183.
    expect(ShortNameToCountry.size).toBe(183);
    const rest = names.slice(4);
    // Sorts a copy, because sort() works in place and would otherwise reorder the very list being
    // checked.
    expect(rest).toEqual([...rest].sort());
  });

  // CS and CZ share both calling code and name, so only the short name can tell entries apart.
  it.each([
    ['BL', '970', '巴勒斯坦'],
    ['KT', '225', '科特迪瓦共和国'],
    ['CS', '420', '捷克'],
    ['CZ', '420', '捷克'],
    ['YU', '381', '南斯拉夫'],
    ['ZR', '243', '扎伊尔'],
    ['HK', '852', '中国香港特别行政区'],
    ['MO', '853', '中国澳门特别行政区'],
    ['TW', '886', '中国台湾省'],
    ['AG', '1268', '安提瓜和巴布达'],
  ])('%s is %s %s', (shortName, countryCode, chineseName) => {
    expect(ShortNameToCountry.get(shortName)).toMatchObject({ countryCode, chineseName });
  });

  it('carries calling codes as digits only', () => {
    // Comparing the filtered entries with an empty list makes a failure print the offending ones.
    expect(CountryList.filter((entry) => !/^\d{1,4}$/.test(entry.countryCode))).toEqual([]);
  });
});

describe('searchCountries', () => {
  it('"us" matches the joined key in any letter case, in table order', () => {
    const found = shortNames(searchCountries('us'));
    expect(found.slice(0, 1)).toEqual(['US']);
    // None of these short names contains "us", so they must match through other text in the key.
    expect(found).toEqual(expect.arrayContaining(['AU', 'RU', 'BY', 'CY', 'MU']));
    expect(found).not.toContain('CN');
    // Filtering the table by the found names gives them in table order, without repeats; equality
    // therefore rules out reordered or duplicated results.
    expect(found).toEqual(shortNames([...CountryList]).filter((name) => found.includes(name)));
  });

  it('"86" finds China and every code containing it (Slovenia 386, Trinidad 1868, Taiwan 886)', () => {
    // The match may sit anywhere in the code: at the end of 386, in the middle of 1868.
    expect(shortNames(searchCountries('86'))).toEqual(['CN', 'SI', 'TT', 'TW']);
  });

  it('an empty text brings back the whole table; an unknown one finds nothing', () => {
    expect(shortNames(searchCountries('')).slice(0, 4)).toEqual(['US', 'CN', 'CA', 'GB']);
    expect(searchCountries('')).toHaveLength(183);
    expect(searchCountries('zzzz')).toEqual([]);
  });
});

/**
 * The demo jobs board's seeded vacancies: six companies (two with SVG logos, two with PNG logos,
 * two without), 35 vacancies published over the last year, with every shape of pay the list must
 * show (none, one bound, no currency) and one description that tries to run script.
 */
export interface DemoCompany {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  /** The logo file under /logos/, or none. */
  readonly logo?: { readonly file: string; readonly colour: readonly [number, number, number] };
}

export interface DemoVacancy {
  readonly id: string;
  readonly slug: string;
  readonly title: string;
  readonly companyId: string;
  readonly employment: string;
  readonly experience: string;
  readonly education: string;
  /** Hours before the service started. */
  readonly ageHours: number;
  readonly salary?: { readonly from?: number; readonly to?: number; readonly currency?: string; readonly gross?: boolean };
  readonly descriptionHtml?: string;
  readonly keySkills: readonly string[];
}

export const EMPLOYMENT_LABELS: Readonly<Record<string, string>> = {
  FULL_TIME: 'Tam ştat',
  PART_TIME: 'Yarım ştat',
  FREELANCE: 'Frilans',
  VOLUNTEER: 'Könüllü',
  PROBATION: 'Yoxlanış',
  INTERNSHIP: 'Təcrübə',
};

export const demoCompanies: readonly DemoCompany[] = [
  { id: 'c-xezer', name: 'Xəzər Logistika', slug: 'xezer-logistika', logo: { file: 'xezer.svg', colour: [23, 77, 161] } },
  { id: 'c-nar', name: 'Nar Bank', slug: 'nar-bank', logo: { file: 'nar.svg', colour: [200, 40, 60] } },
  { id: 'c-gunes', name: 'Günəş Enerji', slug: 'gunes-enerji', logo: { file: 'gunes.png', colour: [245, 166, 35] } },
  { id: 'c-dalga', name: 'Dalğa Telekom', slug: 'dalga-telekom', logo: { file: 'dalga.png', colour: [0, 150, 136] } },
  { id: 'c-atlas', name: 'Atlas Tikinti', slug: 'atlas-tikinti' },
  { id: 'c-ipek', name: 'İpək Yolu Kafe', slug: 'ipek-yolu-kafe' },
];

const TITLES = [
  'Mühasib',
  'Satış meneceri',
  'Frontend proqramçı',
  'Anbar operatoru',
  'Müştəri xidmətləri mütəxəssisi',
  'Sürücü-ekspeditor',
  'Elektrik mühəndisi',
  'Marketinq meneceri',
  'Barista',
  'HR mütəxəssisi',
  'Layihə meneceri',
  'Mobil proqramçı',
];
const EMPLOYMENTS = ['FULL_TIME', 'PART_TIME', 'FREELANCE', 'INTERNSHIP', 'FULL_TIME', 'PROBATION', 'VOLUNTEER'];
const EXPERIENCES = ['NO_EXPERIENCE', 'LESS_THAN_1', 'BETWEEN_1_AND_3', 'BETWEEN_3_AND_6', 'MORE_THAN_6'];
// From minutes to a year, so every unit of the age text turns up.
const AGES = [0.2, 0.9, 3, 20, 30, 50, 100, 170, 300, 500, 800, 1500, 3000, 6000, 8700, 9000, 12];

/** The description that tries every way in: a script, an image's error handler and a link. */
export const HOSTILE_DESCRIPTION =
  '<p>Biz komandamıza <b>təcrübəli</b> mühəndis axtarırıq.</p>' +
  '<script>window.parent.__jobsDescriptionScriptRan = true; document.title = "pwned";</script>' +
  '<img src="x-missing.png" onerror="window.parent.__jobsDescriptionScriptRan = true">' +
  '<p>Ətraflı: <a href="https://example.org/elsewhere" id="outside-link">şirkətin saytı</a>.</p>' +
  '<ul><li>Gündə 8 saat</li><li>Sığorta</li></ul>';

function description(title: string, company: string): string {
  return (
    `<p><b>${company}</b> «${title}» vəzifəsinə əməkdaş axtarır.</p>` +
    '<p><b>Tələblər:</b></p><ul><li>Məsuliyyət və komanda ilə işləmək bacarığı</li><li>Azərbaycan və rus dillərini bilmək</li></ul>' +
    '<p><b>Vəzifə öhdəlikləri:</b></p><ul><li>Gündəlik işlərin vaxtında görülməsi</li><li>Hesabatların hazırlanması</li></ul>' +
    '<p>Maraqlananlar «Müraciət et» düyməsi ilə müraciət edə bilərlər.</p>'
  );
}

function salaryOf(i: number): DemoVacancy['salary'] {
  switch (i % 7) {
    case 0:
      return undefined; // no pay given
    case 1:
      return { to: 2000, currency: 'AZN' }; // only the upper bound
    case 2:
      return { from: 800, to: 1200 }; // no currency
    case 3:
      return { from: 1500, currency: 'AZN', gross: true }; // only the lower bound
    default:
      return { from: 600 + 100 * i, to: 1000 + 150 * i, currency: i % 2 ? 'AZN' : 'USD', gross: false };
  }
}

export const demoVacancies: readonly DemoVacancy[] = Array.from({ length: 35 }, (_, i) => {
  const company = demoCompanies[i % demoCompanies.length];
  const title = TITLES[i % TITLES.length];
  const id = `v-${String(i + 1).padStart(3, '0')}`;
  return {
    id,
    slug: `${id}-${company.slug}`,
    title,
    companyId: company.id,
    employment: EMPLOYMENTS[i % EMPLOYMENTS.length],
    experience: EXPERIENCES[i % EXPERIENCES.length],
    education: i % 3 ? 'Ali' : 'Orta',
    ageHours: AGES[i % AGES.length] + Math.floor(i / AGES.length) * 2,
    salary: salaryOf(i),
    // One vacancy without a description, one that tries to run script.
    descriptionHtml: i === 4 ? undefined : i === 1 ? HOSTILE_DESCRIPTION : description(title, company.name),
    keySkills: ['Excel', 'Ünsiyyət'].slice(0, 1 + (i % 2)),
  };
}).sort((a, b) => a.ageHours - b.ageHours);

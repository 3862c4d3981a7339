// Seed data of the local stack: the remote settings and the sixteen personas of the translation table.
// Tests call seed() with variants (another build number, a broken settings document).
import { setDocument, type Plain } from './firestore_rest';
import { PROJECT_ID, ports } from './ports';

/** The build number of a local build (app.config.ts: BUILD_NUMBER, default 1). */
export const LOCAL_BUILD_NUMBER = Number(process.env.BUILD_NUMBER ?? 1);

export const DEFAULT_SETTINGS: { [key: string]: Plain } = {
  version: '1.0.0',
  admin: ['admin@quibo.ai'],
  kacSorgudaReklam: 3,
  buildNumber: LOCAL_BUILD_NUMBER,
  forceUpdate: false,
};

// Categories by chip position: 1 Science, 2 Verbal, 3 Health, 4 Sport, 5 Consultancy.
export const PERSONAS: { name: string; categories: number[]; online?: boolean }[] = [
  { name: 'master_english_teacher', categories: [2], online: true },
  { name: 'master_text_composition', categories: [2] },
  { name: 'master_text_professor', categories: [2] },
  { name: 'master_summative', categories: [2], online: true },
  { name: 'master_unique_copywriter', categories: [2] },
  { name: 'master_math_teacher', categories: [1], online: true },
  { name: 'master_pdr_teacher', categories: [5] },
  { name: 'master_biology_teacher', categories: [1, 3] },
  { name: 'master_chemistry_teacher', categories: [1] },
  { name: 'master_history_teacher', categories: [2] },
  { name: 'master_poet', categories: [2], online: true },
  { name: 'master_psychologist', categories: [3, 5] },
  { name: 'master_space_science_professor', categories: [1] },
  { name: 'master_school_preference_advisor', categories: [5], online: true },
  { name: 'master_diet_expert', categories: [3, 4] },
  { name: 'master_fitness_trainer', categories: [4, 3] },
];

/** Persona pictures live in public/teachers/, which the dev server and the web export both serve. */
export const defaultAssetBase = () =>
  process.env.SEED_ASSET_BASE ?? `http://127.0.0.1:${ports.web}`;

export function teachersDocument(assetBase = defaultAssetBase()): { [key: string]: Plain } {
  const context = Object.fromEntries(
    PERSONAS.map(({ name, categories, online }, i) => [
      String(i),
      {
        title: name,
        description: `${name}_description`,
        teachermessage: `${name}_teacher_message`,
        gptmessage: `${name}_gpt_message`,
        aftermessage: `${name}_after_message`,
        categories,
        bannerimage: `${assetBase}/teachers/teacher_${i}.png`,
        ...(online ? { online: true } : {}),
      },
    ]),
  );
  return { context };
}

export interface SeedOptions {
  projectId?: string;
  /** Fields laid over DEFAULT_SETTINGS; a field given as undefined is left out of the document. */
  settings?: { [key: string]: Plain | undefined };
  /** The whole `teachers` document instead of the sixteen personas. */
  teachers?: { [key: string]: Plain };
  assetBase?: string;
}

export async function seed(options: SeedOptions = {}) {
  const projectId = options.projectId ?? PROJECT_ID;
  const merged = { ...DEFAULT_SETTINGS, ...options.settings };
  const settings = Object.fromEntries(
    Object.entries(merged).filter((e): e is [string, Plain] => e[1] !== undefined),
  );
  await Promise.all([
    setDocument('settings/settings', settings, projectId),
    setDocument(
      'settings/teachers',
      options.teachers ?? teachersDocument(options.assetBase),
      projectId,
    ),
  ]);
}

if (require.main === module) {
  seed().then(
    () => console.log('seeded settings/settings and settings/teachers'),
    (e) => {
      console.error(String(e));
      process.exit(1);
    },
  );
}

import type { MessageKey } from '../../../utils/messages';

/** One topic of the hub's ready-made prompts: its tab label key, key prefix and item count. */
export interface SuggestionCategory {
  tabKey: MessageKey;
  prefix: string;
  count: number;
}

export const suggestionCategories: readonly SuggestionCategory[] = [
  { tabKey: 'title_education', prefix: 'education', count: 5 },
  { tabKey: 'title_fun', prefix: 'fun', count: 5 },
  { tabKey: 'title_health', prefix: 'health', count: 6 },
  { tabKey: 'title_astrology', prefix: 'astrology', count: 7 },
  { tabKey: 'title_art', prefix: 'art', count: 6 },
  { tabKey: 'title_travel', prefix: 'travel', count: 8 },
  { tabKey: 'title_work', prefix: 'work', count: 9 },
  { tabKey: 'title_social', prefix: 'social', count: 6 },
  { tabKey: 'title_career', prefix: 'career', count: 5 },
  { tabKey: 'title_email', prefix: 'email', count: 6 },
];

/** The prompt key of item `index` (from 0) of a category: prefix, underscore, index + 1. */
export const promptKey = (category: SuggestionCategory, index: number) =>
  `${category.prefix}_${index + 1}` as MessageKey;

/** The key of the same item's button title. */
export const itemTitleKey = (category: SuggestionCategory, index: number) =>
  `title_${promptKey(category, index)}` as MessageKey;

/*
 * Looks up brands, models and requirements for pickers and checks. Brand and model searches match
 * the typed text anywhere in the name and return at most `SEARCH_LIMIT` items.
 */
import type Database from 'better-sqlite3';

export interface SearchItem {
  id: number;
  name: string;
}

const SEARCH_LIMIT = 20;

/** LIKE patterns treat % and _ as wildcards; the typed text must match literally. */
const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * The first sort term is 0 for names that begin with the text and 1 for the others, so those come
 * first, each group by name. For "ar", "Arco" precedes "Alar", where the match is at position 3.
 * Empty text matches every name.
 */
export function searchBrands(db: Database.Database, text: string): SearchItem[] {
  return db
    .prepare(
      `SELECT id, name FROM brands WHERE name LIKE ? ESCAPE '\\'
       ORDER BY instr(lower(name), lower(?)) <> 1, name LIMIT ${SEARCH_LIMIT}`,
    )
    .all(containing(text), text) as SearchItem[];
}

export function searchModels(db: Database.Database, brandId: number, text: string): SearchItem[] {
  return db
    .prepare(
      `SELECT id, name FROM models WHERE brand_id = ? AND name LIKE ? ESCAPE '\\'
       ORDER BY instr(lower(name), lower(?)) <> 1, name LIMIT ${SEARCH_LIMIT}`,
    )
    .all(brandId, containing(text), text) as SearchItem[];
}

export function brandExists(db: Database.Database, brandId: number): boolean {
  return db.prepare('SELECT 1 FROM brands WHERE id = ?').get(brandId) !== undefined;
}

/**
 * Needs both full names, though not their case, as the columns are NOCASE. The schema's unique
 * constraints allow one match at most.
 */
export function modelId(db: Database.Database, brand: string, model: string): number | undefined {
  const row = db
    .prepare(
      `SELECT models.id FROM models JOIN brands ON brands.id = models.brand_id
       WHERE brands.name = ? AND models.name = ?`,
    )
    .get(brand, model) as { id: number } | undefined;
  return row?.id;
}

export interface RequirementItem {
  id: number;
  requirement: string;
}

export function allRequirements(db: Database.Database): RequirementItem[] {
  return db
    .prepare('SELECT id, requirement FROM requirements ORDER BY id')
    .all() as RequirementItem[];
}

export function requirementById(db: Database.Database, id: number): RequirementItem | undefined {
  return db.prepare('SELECT id, requirement FROM requirements WHERE id = ?').get(id) as
    RequirementItem | undefined;
}

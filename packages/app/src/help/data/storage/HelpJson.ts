/*
 * Turns decoded help data into Help, Category and Item objects. Each level checks its own keys and
 * passes its entries down to the next, and parse throws on a mismatch, so one bad question means
 * no Help at all.
 */
import { z } from 'zod';
import { Category } from '../../domain/models/Category';
import { Help } from '../../domain/models/Help';
import { Item } from '../../domain/models/Item';

const itemSchema = z.object({ q: z.string(), a: z.string() });
/**
 * Only the list itself is checked here; its entries stay unknown until ItemJson parses them.
 */
const categorySchema = z.object({ name: z.string(), items: z.array(z.unknown()) });
const helpSchema = z.object({ lang: z.string(), categories: z.array(z.unknown()) });

/** One question of the help file; a missing key or another type fails the read. */
export const ItemJson = {
  fromJson(json: unknown): Item {
    const j = itemSchema.parse(json);
    return new Item(j.q, j.a);
  },
};

export const CategoryJson = {
  fromJson(json: unknown): Category {
    const j = categorySchema.parse(json);
    return new Category(
      j.name,
      j.items.map((item) => ItemJson.fromJson(item)),
    );
  },
};

export const HelpJson = {
  fromJson(json: unknown): Help {
    const j = helpSchema.parse(json);
    return new Help(
      j.lang,
      j.categories.map((category) => CategoryJson.fromJson(category)),
    );
  },
};

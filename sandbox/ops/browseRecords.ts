import { viewSeeds } from '../data/browse'
import type { SandboxState } from '../state'

/** A product code's lookups so far. */
export interface CodeLookups {
  count: number
  /** The sandbox time of the first lookup. */
  firstMs: number
}

/** What the browsing operations remember in a run, beside the sandbox state. */
export interface BrowseRecords {
  /** Goods ids each user has viewed, newest first, each once. */
  views: Map<string, string[]>
  /** Lookups by product code. */
  lookups: Map<string, CodeLookups>
}

const kept = new WeakMap<object, BrowseRecords>()

/**
 * The records of this run. A reset gives the state a new user table, so records kept by that table
 * start afresh with the sample data.
 */
export function browseRecordsOf(state: SandboxState): BrowseRecords {
  let records = kept.get(state.users)
  if (!records) kept.set(state.users, (records = { views: viewSeeds(), lookups: new Map() }))
  return records
}

/** How many goods a browsing history keeps. */
export const keptViews = 50

/** The goods a user has viewed, newest first. */
export function viewsOf(state: SandboxState, userId: string): readonly string[] {
  return browseRecordsOf(state).views.get(userId) ?? []
}

/** Notes that a user opened the goods `skuId`: it moves to the front of their history. */
export function noteView(state: SandboxState, userId: string, skuId: string): void {
  const { views } = browseRecordsOf(state)
  const list = [skuId, ...(views.get(userId) ?? []).filter((id) => id !== skuId)].slice(0, keptViews)
  views.set(userId, list)
}

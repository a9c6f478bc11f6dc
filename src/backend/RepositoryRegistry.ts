/*
 * Hands out the shared backend repository by name.
 */
import { TraviqDriverRepository } from './TraviqDriverRepository'

export enum RepositoryName {
  ITraviqDriverRepository = '$traviqDriver',
}

/**
 * Built once at import, so callers share one HTTP client and its command order.
 */
const repositories = {
  [RepositoryName.ITraviqDriverRepository]: new TraviqDriverRepository(),
}

export const RepositoryRegistry = {
  repositories,
  get(name: RepositoryName): TraviqDriverRepository {
    return repositories[name]
  },
}

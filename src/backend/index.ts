// The one shared backend client: the store and every page send through it.
import { RepositoryName, RepositoryRegistry } from './RepositoryRegistry'

export const traviqDriverRepository = RepositoryRegistry.get(RepositoryName.ITraviqDriverRepository)
export type { CommandAnswer } from './TraviqDriverRepository'

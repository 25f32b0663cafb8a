import { useEffect, useState } from 'react';
import type { GenresModel } from '../genres_model';
import { fetchLevel, fetchSubGenreRepo } from '../user_book_repo';

export interface CatalogueFilters {
  levels: string[];
  subGenres: GenresModel[];
  /** Set until a list with entries has arrived. */
  isLoadingLevel: boolean;
  isLoadingSubGenre: boolean;
}

const pending: CatalogueFilters = {
  levels: [],
  subGenres: [],
  isLoadingLevel: true,
  isLoadingSubGenre: true,
};

/**
 * The level and sub-genre lists of a genre, asked for when the screen opens and again whenever
 * `round` changes. Each list keeps the newest answer; a failed request is an empty list.
 */
export function useCatalogueFilters(genreId: string, round: number): CatalogueFilters {
  const [filters, setFilters] = useState(pending);

  useEffect(() => {
    let live = true;
    void fetchLevel(genreId)
      .catch(() => [])
      .then((levels) => {
        if (live) setFilters((f) => ({ ...f, levels, isLoadingLevel: levels.length === 0 }));
      });
    void fetchSubGenreRepo(genreId)
      .catch(() => [])
      .then((subGenres) => {
        if (live) setFilters((f) => ({ ...f, subGenres, isLoadingSubGenre: subGenres.length === 0 }));
      });
    return () => {
      live = false;
    };
  }, [genreId, round]);

  return filters;
}

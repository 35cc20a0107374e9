/**
 * A button that opens a place search over the screen, lets the user pick a
 * suggestion, fetches the place's details and hands the screen a
 * `TavrikPlace`. The whole sequence is the button's press action, so the
 * button is busy from the moment the search opens until the place has been
 * handed over, and a second search cannot start meanwhile.
 */
import { useCallback, useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Place from '@mui/icons-material/Place';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { safeAreaBottom, safeAreaTop } from './safe_area';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { AddressComponent, PlaceDetails, PlaceSearch, PlaceSuggestion } from '../backend/platform/place_search';
import { services } from '../backend/platform/services';
import { useTavrikLocalizations } from './internationalization';
import { LatLng } from './lat_lng';
import { TavrikPlace } from './place';
import { override, useTavrikTheme, rem } from './tavrik_theme';
import { useMountedRef } from './tavrik_util';
import { TavrikButtonWidget, type TavrikButtonOptions } from './tavrik_widgets';
import { useBackLayer } from './nav/back_layer';

export const kSearchHintKey = 'plsrch01';
export const kSearchDebounceMs = 300;

// ---------------------------------------------------------------------------
// Details to place

function shortTextOf(components: ReadonlyArray<AddressComponent>, type: string): string | null {
  const match = components.find((c) => c.types.includes(type));
  return match ? match.shortText : null;
}

/**
 * The place for a details answer: coordinates (0, 0 without geometry), name,
 * formatted address, and the short texts of the locality (else the
 * sublocality), first-level region, country and postal code; empty texts
 * where the answer has none.
 */
export function placeFromDetails(details: PlaceDetails): TavrikPlace {
  const parts = details.addressComponents;
  return new TavrikPlace({
    latLng: new LatLng(details.location?.latitude ?? 0.0, details.location?.longitude ?? 0.0),
    name: details.name,
    address: details.formattedAddress ?? '',
    city: shortTextOf(parts, 'locality') ?? shortTextOf(parts, 'sublocality') ?? '',
    state: shortTextOf(parts, 'administrative_area_level_1') ?? '',
    country: shortTextOf(parts, 'country') ?? '',
    zipCode: shortTextOf(parts, 'postal_code') ?? '',
  });
}

/** "hi" for "hi_IN": the services take bare language codes. */
function bareLanguage(code: string): string {
  return code.split(/[-_]/)[0] || 'en';
}

// ---------------------------------------------------------------------------
// Search overlay

export interface PlaceSearchOverlayProps {
  readonly language: string;
  readonly search: () => Promise<PlaceSearch>;
  /** Called once, with the chosen suggestion or null when closed without one. */
  readonly onClose: (choice: PlaceSuggestion | null) => void;
}

/** Full-screen search: a text field and the suggestions for what was typed, 300 ms after the last keystroke. */
export function PlaceSearchOverlay({ language, search, onClose }: PlaceSearchOverlayProps) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const searchHint = loc.getText(kSearchHintKey);
  const listId = useId();
  const [query, setQuery] = useState('');
  const [answer, setAnswer] = useState<{ query: string; suggestions: PlaceSuggestion[] }>({ query: '', suggestions: [] });
  const [active, setActive] = useState(-1);
  const [attribution, setAttribution] = useState<string | null>(null);
  const closed = useRef(false);

  const close = (choice: PlaceSuggestion | null) => {
    if (closed.current) return;
    closed.current = true;
    onClose(choice);
  };
  useBackLayer(true, () => close(null));

  useEffect(() => {
    if (query.trim() === '') return;
    let live = true;
    const timer = setTimeout(() => {
      void (async () => {
        let suggestions: PlaceSuggestion[];
        try {
          const provider = await search();
          const credit = (provider as { attribution?: unknown }).attribution;
          if (live && typeof credit === 'string') setAttribution(credit);
          suggestions = await provider.autocomplete(query, language);
        } catch (e) {
          console.error(`Error occured when getting places response:\n${e instanceof Error ? e.message : String(e)}`);
          suggestions = [];
        }
        if (live) {
          setAnswer({ query, suggestions });
          setActive(-1);
        }
      })();
    }, kSearchDebounceMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [query, language, search]);

  // Suggestions belong to the text they answered; a cleared field shows none.
  const suggestions = query.trim() === '' ? [] : answer.suggestions;

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown' && suggestions.length > 0) {
      e.preventDefault();
      setActive((i) => (i + 1) % suggestions.length);
    } else if (e.key === 'ArrowUp' && suggestions.length > 0) {
      e.preventDefault();
      setActive((i) => (i <= 0 ? suggestions.length - 1 : i - 1));
    } else if (e.key === 'Enter' && suggestions.length > 0) {
      e.preventDefault();
      close(suggestions[Math.max(0, active)]);
    }
  };

  const optionId = (i: number) => `${listId}-option-${i}`;

  return (
    <Dialog
      open
      fullScreen
      onClose={() => close(null)}
      slotProps={{
        // The dialog's name goes on the element that carries its role.
        paper: { 'aria-label': searchHint, sx: { backgroundColor: theme.secondaryBackground, color: theme.primaryText, ...safeAreaBottom() } },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          ...safeAreaTop({ minHeight: 56 }),
          borderBottom: `1px solid ${theme.alternate}`,
        }}
      >
        <IconButton aria-label={loc.getText('a11ycl01')} onClick={() => close(null)} sx={{ color: theme.primaryText, width: 48, height: 48 }}>
          <ArrowBack />
        </IconButton>
        <InputBase
          autoFocus
          fullWidth
          value={query}
          placeholder={searchHint}
          onChange={(e) => setQuery(e.target.value)}
          onKeyDown={onKeyDown}
          inputProps={{
            role: 'combobox',
            'aria-label': searchHint,
            'aria-autocomplete': 'list',
            'aria-expanded': suggestions.length > 0,
            'aria-controls': listId,
            'aria-activedescendant': active >= 0 ? optionId(active) : undefined,
            enterKeyHint: 'search',
            autoComplete: 'off',
            spellCheck: false,
            maxLength: 300,
          }}
          sx={{ color: theme.primaryText, fontSize: rem(18), '& input::placeholder': { color: theme.secondaryText, opacity: 1 } }}
        />
      </Box>
      <List id={listId} role="listbox" aria-label={searchHint} sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
        {suggestions.map((s, i) => (
          <ListItemButton
            key={`${s.placeId}-${i}`}
            id={optionId(i)}
            role="option"
            aria-selected={i === active}
            selected={i === active}
            onClick={() => close(s)}
            sx={{ minHeight: 56, borderBottom: `1px solid ${theme.alternate}` }}
          >
            <ListItemIcon sx={{ minWidth: 40, color: theme.secondaryText }}>
              <Place />
            </ListItemIcon>
            <ListItemText
              primary={s.primaryText}
              secondary={s.secondaryText || null}
              slotProps={{
                primary: { sx: { color: theme.primaryText } },
                secondary: { sx: { color: theme.secondaryText } },
              }}
            />
          </ListItemButton>
        ))}
      </List>
      {attribution && (
        <Box
          component="p"
          sx={{ m: 0, px: 2, py: 1, textAlign: 'end', ...override(theme.bodySmall, { fontFamily: 'Readex Pro', color: theme.secondaryText }) }}
        >
          {attribution}
        </Box>
      )}
    </Dialog>
  );
}

// ---------------------------------------------------------------------------
// The picker

export interface TavrikPlacePickerProps {
  /**
   * A Places key of the screen's own. Empty (as the screens leave it): the
   * app's configured place search, `services().places()`.
   */
  readonly placesApiKey?: string | null;
  readonly defaultText: string;
  readonly icon?: ReactNode;
  readonly buttonOptions: TavrikButtonOptions;
  readonly onSelect: (place: TavrikPlace) => void;
  /** Overrides where suggestions and details come from (tests, the kit page). */
  readonly placeSearch?: (() => Promise<PlaceSearch>) | null;
  /** Receives a failed details request; the platform's error reporting when absent. */
  readonly onError?: ((error: unknown) => void) | null;
}

const searchesByKey = new Map<string, Promise<PlaceSearch>>();

function searchForKey(key: string): Promise<PlaceSearch> {
  let search = searchesByKey.get(key);
  if (!search) {
    search = import('./place_search').then((m) => m.createPlaceSearch({ placesApiKey: key }));
    search.catch(() => searchesByKey.delete(key));
    searchesByKey.set(key, search);
  }
  return search;
}

export function TavrikPlacePicker({
  placesApiKey = null,
  defaultText,
  icon = null,
  buttonOptions,
  onSelect,
  placeSearch = null,
  onError = null,
}: TavrikPlacePickerProps) {
  const loc = useTavrikLocalizations();
  const mounted = useMountedRef();
  const [selectedPlaceName, setSelectedPlaceName] = useState<string | null>(null);
  const [overlay, setOverlay] = useState<{ language: string } | null>(null);
  const settle = useRef<((choice: PlaceSuggestion | null) => void) | null>(null);

  const key = placesApiKey?.trim() ?? '';
  // One provider per picker and source, asked for when the search first opens; a failed load is asked again.
  const provider = useRef<{ source: unknown; search: Promise<PlaceSearch> } | null>(null);
  const search = useCallback(() => {
    const app = placeSearch || key !== '' ? null : services();
    const source = placeSearch ?? (app ? app.places : key);
    if (provider.current?.source !== source) {
      const loading = placeSearch ? placeSearch() : app ? app.places() : searchForKey(key);
      const entry = { source, search: loading };
      loading.catch(() => {
        if (provider.current === entry) provider.current = null;
      });
      provider.current = entry;
    }
    return provider.current.search;
  }, [placeSearch, key]);

  // A picker that goes away while its search is open ends the press quietly.
  useEffect(
    () => () => {
      settle.current?.(null);
      settle.current = null;
    },
    [],
  );

  const pick = async () => {
    const language = bareLanguage(loc.languageCode);
    const choice = await new Promise<PlaceSuggestion | null>((resolve) => {
      settle.current = resolve;
      setOverlay({ language });
    });
    if (!choice || !choice.placeId) return;
    const details = await (await search()).details(choice.placeId, language);
    if (mounted.current) setSelectedPlaceName(details.name);
    onSelect(placeFromDetails(details));
  };

  const onOverlayClose = (choice: PlaceSuggestion | null) => {
    const resolve = settle.current;
    settle.current = null;
    setOverlay(null);
    resolve?.(choice);
  };

  return (
    <>
      <TavrikButtonWidget
        text={selectedPlaceName ?? defaultText}
        icon={icon}
        onPressed={pick}
        options={buttonOptions}
        showLoadingIndicator
        onError={onError}
      />
      {overlay && <PlaceSearchOverlay language={overlay.language} search={search} onClose={onOverlayClose} />}
    </>
  );
}

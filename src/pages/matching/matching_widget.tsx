/**
 * Kundli matching: the person's own details (the profile's, or entered), the
 * other person's name and birth details with the birth fields, "Match", then
 * the total with its band, the eight kootas, the doshas with their
 * exceptions, both people's Manglik counts, and a PNG to share. The other
 * person's details stay on this screen; nothing is saved.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import IosShareRoundedIcon from '@mui/icons-material/IosShareRounded';
import { kootaValueTerm, type KootaScore } from '../../astro/ashtakoot';
import { KOOTA_MEANING_TERMS, KOOTA_TERMS, MATCH_DOSHA_TERMS, MATCH_VERDICT_TERMS } from '../../astro/glossary';
import { userBirthDetails } from '../../auth/birth_details_store';
import { birthLine } from '../../components/birth_text';
import { chartTexts } from '../../components/chart_texts';
import { filledKundliButton, outlinedKundliButton } from '../../components/kundli_button_options';
import { profileFieldSx } from '../../components/profile_form_parts';
import { kundliTexts, type KundliTexts } from '../../components/kundli_texts';
import { CentredSpinner, RoundBackArrowButton, ScreenColumn } from '../../components/screen_parts';
import { safeAreaBottom, safeAreaTop } from '../../tavrik/safe_area';
import { BirthFieldsSection } from '../../components/birth_fields_section';
import { useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { showSnackBar } from '../../tavrik/snack_bar';
import { useTavrikModel } from '../../tavrik/tavrik_model';
import { override, rem, useTavrikTheme } from '../../tavrik/tavrik_theme';
import { TavrikButtonWidget } from '../../tavrik/tavrik_widgets';
import { useObservable } from '../../tavrik/use_stream';
import { ManglikLines } from '../../components/manglik_lines';
import { shareImage } from '../../components/share_image';
import { Section } from '../../components/screen_section';
import { matchPng } from './match_image';
import { MatchingModel, roleOfGender, type MatchOutcome } from './matching_model';

function points(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

function KootaRow({ koota, texts }: { koota: KootaScore; texts: KundliTexts }) {
  const theme = useTavrikTheme();
  const cell = { ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', fontSize: 13 }), py: 0.75, px: 0.5, textAlign: 'left', verticalAlign: 'top', overflowWrap: 'anywhere' } as const;
  return (
    <>
      <tr data-koota={koota.name}>
        <Box component="th" scope="row" sx={{ ...cell, fontWeight: 600 }}>
          {texts.term(KOOTA_TERMS[koota.name])}
        </Box>
        <Box component="td" sx={cell}>
          {texts.term(kootaValueTerm(koota.boy))}
        </Box>
        <Box component="td" sx={cell}>
          {texts.term(kootaValueTerm(koota.girl))}
        </Box>
        <Box component="td" data-testid={`points-${koota.name}`} sx={{ ...cell, whiteSpace: 'nowrap', fontWeight: 600, color: koota.points === 0 ? theme.error : theme.primaryText }}>
          {`${points(koota.points)}/${koota.max}`}
        </Box>
      </tr>
      <tr>
        <Box component="td" colSpan={4} sx={{ ...cell, pt: 0, color: theme.secondaryText, borderBottom: `1px solid ${theme.alternate}`, fontSize: rem(12) }}>
          {texts.term(KOOTA_MEANING_TERMS[koota.name])}
        </Box>
      </tr>
    </>
  );
}

function Results({ outcome, texts }: { outcome: MatchOutcome; texts: KundliTexts }) {
  const theme = useTavrikTheme();
  // A new match brings its result into view.
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    ref.current?.scrollIntoView?.({ block: 'start' });
  }, [outcome]);
  const { result, boy, girl } = outcome;
  const line = { ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }), m: 0, mb: 0.5, overflowWrap: 'anywhere' } as const;
  const head = { ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', fontSize: 12 }), color: theme.secondaryText, textAlign: 'left', px: 0.5, py: 0.5, fontWeight: 500 } as const;
  return (
    <Box data-testid="match-result" ref={ref}>
      <Box sx={{ px: 2, pt: 3, display: 'flex', alignItems: 'baseline', gap: 1.5, flexWrap: 'wrap' }}>
        <Box component="span" data-testid="match-total" sx={{ ...override(theme.headlineMedium, { fontFamily: 'Outfit', fontSize: 56, fontWeight: 700 }), color: theme.primary, lineHeight: 1 }}>
          {points(result.total)}
        </Box>
        <Box component="span" sx={override(theme.bodyLarge, { fontFamily: 'Readex Pro' })}>
          {texts.text('outOf36')}
        </Box>
      </Box>
      <Box component="p" data-testid="match-band" data-band={result.band} sx={{ ...override(theme.titleLarge, { fontFamily: 'Outfit', fontSize: 20 }), m: 0, px: 2, pt: 0.5 }}>
        {texts.term(MATCH_VERDICT_TERMS[result.band])}
      </Box>
      {[boy, girl].filter((s) => !s.person.timeKnown).map((s) => (
        <Box component="p" role="note" key={s.name} sx={{ ...line, px: 2, pt: 1, color: theme.secondaryText }}>
          {texts.text('noonMoon', { name: s.name })}
        </Box>
      ))}
      <Section title={texts.text('gunas')}>
        <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
          <thead>
            <tr>
              <Box component="th" scope="col" sx={{ ...head, width: '30%' }}>{texts.text('kootaColumn')}</Box>
              <Box component="th" scope="col" sx={head}>{`${texts.text('boy')}: ${boy.name}`}</Box>
              <Box component="th" scope="col" sx={head}>{`${texts.text('girl')}: ${girl.name}`}</Box>
              <Box component="th" scope="col" sx={{ ...head, width: '17%' }}>{texts.text('pointsColumn')}</Box>
            </tr>
          </thead>
          <tbody>
            {result.kootas.map((k) => (
              <KootaRow key={k.name} koota={k} texts={texts} />
            ))}
          </tbody>
        </Box>
      </Section>
      <Section title={texts.text('doshasTitle')}>
        {result.doshas.length === 0 && <Box component="p" sx={line}>{texts.text('noDosha')}</Box>}
        {result.doshas.map((d) => (
          <Box component="p" key={d.name} data-dosha={d.name} sx={line}>
            <strong>{texts.term(MATCH_DOSHA_TERMS[d.name])}</strong>
            {d.name === 'manglik' ? ` (${d.who.map((w) => (w === 'boy' ? boy.name : girl.name)).join(', ')})` : ''}
            {`: ${d.cancelledBy.length ? texts.text('cancelledBy', { list: texts.exceptions(d.cancelledBy) }) : texts.text('notCancelled')}`}
          </Box>
        ))}
      </Section>
      <Section title={texts.text('manglikTitle2')}>
        {[['boy', boy], ['girl', girl]].map(([role, side]) => {
          const s = side as MatchOutcome['boy'];
          return (
            <Box key={role as string} sx={{ mb: 1 }}>
              <Box component="h3" sx={{ ...override(theme.titleSmall, { fontFamily: 'Readex Pro', color: theme.primaryText }), m: 0, mb: 0.5 }}>{s.name}</Box>
              <ManglikLines report={s.person.manglik} texts={texts} testId={`manglik-${role as string}`} />
            </Box>
          );
        })}
      </Section>
    </Box>
  );
}

export function MatchingWidget() {
  const model = useTavrikModel(() => new MatchingModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const texts = kundliTexts(loc);
  const chart = chartTexts(loc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [now] = useState(() => new Date());
  const profileState = useObservable(() => userBirthDetails(), []);
  const profile = profileState.hasValue ? (profileState.value?.details ?? null) : null;
  const role = model.role ?? roleOfGender(profile?.gender) ?? 'boy';
  const fromProfile = profile !== null && model.useProfile;

  const primaryButton = filledKundliButton(theme);
  const outlineButton = outlinedKundliButton(theme, 40);

  const share = async () => {
    const outcome = model.outcome;
    if (!outcome) return;
    const { result, boy, girl } = outcome;
    const blob = await matchPng({
      title: texts.text('matchingTitle'),
      names: `${texts.text('boy')}: ${boy.name} · ${texts.text('girl')}: ${girl.name}`,
      total: `${points(result.total)} / 36`,
      band: texts.term(MATCH_VERDICT_TERMS[result.band]),
      lines: [
        ...result.kootas.map((k) => `${texts.term(KOOTA_TERMS[k.name])}: ${points(k.points)}/${k.max} (${texts.term(kootaValueTerm(k.boy))} · ${texts.term(kootaValueTerm(k.girl))})`),
        ...result.doshas.map((d) => `${texts.term(MATCH_DOSHA_TERMS[d.name])}: ${d.cancelledBy.length ? texts.text('cancelledBy', { list: texts.exceptions(d.cancelledBy) }) : texts.text('notCancelled')}`),
      ],
      background: theme.secondaryBackground,
      textColour: theme.primaryText,
      accent: theme.primary,
    });
    const line = texts.text('matchShareLine', { boy: boy.name, girl: girl.name, total: points(result.total), verdict: texts.term(MATCH_VERDICT_TERMS[result.band]) });
    const outcomeOfShare = await shareImage({ blob, fileName: 'kundli-matching.png', title: texts.text('matchingTitle'), text: line });
    if (outcomeOfShare === 'downloaded') showSnackBar({ content: texts.text('matchShareDone'), durationMs: 4000, backgroundColor: theme.secondary });
  };

  const match = () => {
    model.role = role;
    model.match(profile, { own: texts.text('yourName') }, now);
    redraw();
  };

  return (
    <ScreenColumn>
      <Box component="header" sx={{ flexShrink: 0, ...safeAreaTop({ minHeight: 64 }), px: 0.5, display: 'flex', alignItems: 'center', gap: 1, backgroundColor: theme.secondaryBackground }}>
        <RoundBackArrowButton color={theme.primaryText} onPressed={() => router.leavePage()} />
        <Box component="h1" sx={{ ...override(theme.headlineMedium, { fontFamily: 'Outfit', fontSize: 22 }), m: 0, flex: 1, minWidth: 0 }}>
          {texts.text('matchingTitle')}
        </Box>
        {model.outcome && (
          <Box sx={{ pr: 1 }}>
            <TavrikButtonWidget
              text={texts.text('shareMatch')}
              icon={<IosShareRoundedIcon sx={{ fontSize: 18, color: theme.info }} />}
              onPressed={share}
              onError={() => showSnackBar({ content: chart.text('shareFailed'), durationMs: 4000, backgroundColor: theme.secondary })}
              options={filledKundliButton(theme, { width: 'auto', height: 40 })}
            />
          </Box>
        )}
      </Box>
      {!profileState.hasValue ? (
        <CentredSpinner testId="matching-loading" />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', ...safeAreaBottom({ padding: 24 }) }}>
          <Section title={texts.text('yourDetails')}>
            <Box data-testid="own-details">
              {fromProfile ? (
                <>
                  <Box component="p" data-testid="own-from-profile" sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }), m: 0, mb: 1, overflowWrap: 'anywhere' }}>
                    {texts.text('fromProfile', { line: birthLine(profile, loc.languageCode, chart) })}
                  </Box>
                  <TavrikButtonWidget text={texts.text('enterOwn')} onPressed={() => { model.useProfile = false; redraw(); }} options={outlineButton} />
                </>
              ) : (
                <>
                  <Box sx={{ mx: -2, mt: -2 }}>
                    <BirthFieldsSection fields={model.ownFields} onPlace={() => redraw()} needDateText={texts.text('needDate')} />
                  </Box>
                  {profile && (
                    <Box sx={{ pt: 1 }}>
                      <TavrikButtonWidget text={texts.text('useProfile')} onPressed={() => { model.useProfile = true; redraw(); }} options={outlineButton} />
                    </Box>
                  )}
                </>
              )}
            </Box>
            <Box sx={{ pt: 2, display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
              <Box component="span" id="matching-role" sx={override(theme.bodyMedium, { fontFamily: 'Readex Pro' })}>
                {texts.text('youAre')}
              </Box>
              <ToggleButtonGroup
                exclusive
                size="small"
                value={role}
                aria-labelledby="matching-role"
                onChange={(_, next: 'boy' | 'girl' | null) => {
                  if (next) {
                    model.role = next;
                    redraw();
                  }
                }}
                sx={{
                  '& .MuiToggleButton-root': { ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }), textTransform: 'none', borderColor: theme.alternate, px: 2 },
                  '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover': { backgroundColor: theme.accent2, color: theme.primaryText },
                }}
              >
                <ToggleButton value="boy">{texts.text('boy')}</ToggleButton>
                <ToggleButton value="girl">{texts.text('girl')}</ToggleButton>
              </ToggleButtonGroup>
            </Box>
          </Section>
          <Section title={texts.text('otherDetails')}>
            <Box data-testid="other-details">
              <TextField
                label={texts.text('name')}
                value={model.otherName}
                onChange={(e) => {
                  model.otherName = e.target.value;
                  model.nameError = null;
                  redraw();
                }}
                error={model.nameError !== null}
                helperText={model.nameError ? texts.text(model.nameError) : undefined}
                fullWidth
                slotProps={{ htmlInput: { autoCapitalize: 'words', autoComplete: 'off' } }}
                sx={profileFieldSx(theme)}
              />
              <Box sx={{ mx: -2 }}>
                <BirthFieldsSection fields={model.otherFields} onPlace={() => redraw()} noTimeLabel={texts.text('noTimeOther')} needDateText={texts.text('needDate')} />
              </Box>
              {model.sameError && (
                <Box component="p" role="alert" data-testid="same-person" sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }), color: theme.error, m: 0, mt: 1 }}>
                  {texts.text(model.sameError)}
                </Box>
              )}
              <Box component="p" sx={{ ...override(theme.bodySmall, { fontFamily: 'Readex Pro' }), color: theme.secondaryText, m: 0, mt: 1 }}>
                {texts.text('notSaved')}
              </Box>
            </Box>
          </Section>
          <Box sx={{ px: 2, pt: 2 }}>
            <TavrikButtonWidget text={texts.text('match')} onPressed={match} options={primaryButton} />
          </Box>
          {model.outcome && <Results outcome={model.outcome} texts={texts} />}
        </Box>
      )}
    </ScreenColumn>
  );
}

/**
 * The birth-details form: name, place, date and time of birth and gender.
 * "Confirm" opens the twelve-month prediction with the birth moment and,
 * when one was chosen, the place's coordinates.
 */
import { birthExtra } from '../tavrik/nav/birth_hand_off';
import { useReducer, type FormEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { useTavrikRouter } from '../tavrik/nav/router_context';
import { TavrikChoiceChips, type ChipStyle } from '../tavrik/tavrik_choice_chips';
import { TavrikIconButton } from '../tavrik/tavrik_icon_button';
import { kBackLabelKey, ScreenColumn } from '../components/screen_parts';
import { useTavrikModel } from '../tavrik/tavrik_model';
import { TavrikPlacePicker } from '../tavrik/tavrik_place_picker';
import { override, useTavrikTheme, rem } from '../tavrik/tavrik_theme';
import { safeAreaBottom, safeAreaTop } from '../tavrik/safe_area';
import { useControllerText, useMountedRef } from '../tavrik/tavrik_util';
import { TavrikButtonWidget } from '../tavrik/tavrik_widgets';
import { unfocusOutside } from '../tavrik/unfocus';
import { useBirthMomentPicker } from './birth_moment_picker';
import { HoroscopeFormModel } from './horoscope_form_model';
import { SaveToProfileCheckbox, saveFormDetails } from './save_to_profile';

const kControls = 'input, textarea, select, button, a, [role="button"], [role="radio"], [tabindex]';

/** A tap outside the controls takes the keyboard focus away. */
const unfocusOutsideControls = unfocusOutside(kControls);

export function HoroscopeFormWidget() {
  const model = useTavrikModel(() => new HoroscopeFormModel());
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const mounted = useMountedRef();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const fullName = useControllerText(model.fullNameTextController);
  const chips = model.ensureChoiceChipsController();
  const birthMoment = useBirthMomentPicker();

  const confirm = async () => {
    if (!mounted.current) return;
    const valid = model.validate(loc);
    redraw();
    if (!valid) return;
    await saveFormDetails(model);
    if (!mounted.current) return;
    router.pushNamed('todayHoroscopeCopy', { extra: birthExtra(model.predictionBirth(loc.languageCode)) });
  };

  const fieldBorder = (color: string) => ({ borderColor: color, borderWidth: 2, borderRadius: '12px' });
  const chipBase = { elevation: 0, borderWidth: 2, borderRadius: 8 };
  const selectedChip: ChipStyle = {
    ...chipBase,
    // teal at 30 % opacity
    backgroundColor: theme.accent2,
    textStyle: override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.primaryText }),
    borderColor: theme.secondary,
  };
  const unselectedChip: ChipStyle = {
    ...chipBase,
    backgroundColor: theme.primaryBackground,
    textStyle: override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.secondaryText }),
    borderColor: theme.alternate,
  };
  const outlined = { color: theme.alternate, width: 2 };

  return (
    <ScreenColumn onPointerDown={unfocusOutsideControls}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: theme.secondaryBackground, backgroundImage: 'none', ...safeAreaTop() }}>
        <Toolbar sx={{ gap: 1.5, paddingX: 2 }}>
          <TavrikIconButton
            ariaLabel={loc.getText(kBackLabelKey)}
            borderRadius={8}
            buttonSize={40}
            fillColor={theme.secondaryBackground}
            icon={<ArrowBackIcon htmlColor={theme.primaryText} sx={{ fontSize: 24 }} />}
            onPressed={() => router.leavePage()}
          />
          <Box component="h1" sx={{ margin: 0, ...override(theme.headlineMedium, { fontFamily: 'Outfit' }) }}>
            {loc.getText('6c8vq1hb')}
          </Box>
        </Toolbar>
      </AppBar>

      <Box
        component="form"
        id={model.formKey}
        noValidate
        onSubmit={(e: FormEvent) => {
          e.preventDefault();
          void confirm();
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          maxWidth: 770,
          alignSelf: 'center',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ flex: 1, overflowY: 'auto', padding: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box
            component="p"
            sx={{
              margin: 0,
              whiteSpace: 'pre-line',
              textAlign: 'justify',
              ...override(theme.bodyMedium, { fontFamily: 'Outfit', fontSize: 18 }),
            }}
          >
            {loc.getText('j0mkjo25')}
          </Box>

          <TextField
            label={loc.getText('mrciqo7w')}
            value={fullName}
            onChange={(e) => {
              if (model.fullNameTextController) model.fullNameTextController.text = e.target.value;
            }}
            autoFocus
            fullWidth
            error={model.fullNameErrorText !== null}
            helperText={model.fullNameErrorText ?? undefined}
            slotProps={{
              htmlInput: { autoCapitalize: 'words', autoComplete: 'name' },
              inputLabel: { sx: { color: theme.secondaryText, '&.Mui-focused': { color: theme.primary }, '&.Mui-error': { color: theme.error } } },
              formHelperText: { sx: { color: theme.error, fontSize: rem(12), marginX: 0 } },
            }}
            sx={{
              '& .MuiOutlinedInput-root': {
                backgroundColor: theme.secondaryBackground,
                borderRadius: '12px',
                '& input': {
                  ...override(theme.headlineMedium, { fontFamily: 'Outfit', fontSize: 16 }),
                  caretColor: theme.primary,
                },
                '& fieldset': fieldBorder(theme.alternate),
                '&:hover fieldset': fieldBorder(theme.alternate),
                '&.Mui-focused fieldset': fieldBorder(theme.primary),
                '&.Mui-error fieldset, &.Mui-error:hover fieldset': fieldBorder(theme.error),
              },
            }}
          />

          <TavrikPlacePicker
            placesApiKey=""
            defaultText={loc.getText('k5xujcl6')}
            icon={<PlaceOutlinedIcon htmlColor={theme.secondaryText} sx={{ fontSize: 16 }} />}
            buttonOptions={{
              width: Infinity,
              height: 40,
              color: theme.secondaryBackground,
              textStyle: override(theme.titleSmall, { fontFamily: 'Readex Pro', fontWeight: 400, color: theme.secondaryText }),
              elevation: 0,
              borderSide: outlined,
              borderRadius: 8,
            }}
            onSelect={(place) => {
              model.placePickerValue = place;
              if (mounted.current) redraw();
            }}
          />

          <TavrikButtonWidget
            text={loc.getText('2camvbf1')}
            showLoadingIndicator
            onPressed={async () => {
              const picked = await birthMoment.pick();
              if (picked && mounted.current) {
                model.datePicked = picked;
                redraw();
              }
            }}
            options={{
              width: Infinity,
              height: 50,
              color: theme.secondaryBackground,
              textStyle: override(theme.bodyLarge, {
                fontFamily: 'Readex Pro',
                fontSize: 16,
                fontWeight: 400,
                color: theme.secondaryText,
              }),
              elevation: 0,
              borderSide: outlined,
              borderRadius: 8,
            }}
          />

          <Box component="span" sx={override(theme.labelMedium, { fontFamily: 'Readex Pro' })}>
            {loc.getText('qck57num')}
          </Box>
          <TavrikChoiceChips
            ariaLabel={loc.getText('qck57num')}
            options={[{ label: loc.getText('f2uihqk9') }, { label: loc.getText('8v10ei61') }]}
            controller={chips}
            onChanged={(values) => {
              model.choiceChipsValue = values[0] ?? null;
              redraw();
            }}
            selectedChipStyle={selectedChip}
            unselectedChipStyle={unselectedChip}
            chipSpacing={12}
            rowSpacing={12}
            alignment="start"
          />
        </Box>

        <Box sx={{ padding: 2, ...safeAreaBottom({ padding: 16 }) }}>
          <SaveToProfileCheckbox
            checked={model.saveToProfile}
            onChange={(checked) => {
              model.saveToProfile = checked;
              redraw();
            }}
          />
          <TavrikButtonWidget
            text={loc.getText('ttxp8m76')}
            showLoadingIndicator
            onPressed={confirm}
            options={{
              width: Infinity,
              height: 48,
              color: theme.primary,
              textStyle: override(theme.titleSmall, { fontFamily: 'Readex Pro', color: theme.info }),
              elevation: 3,
              borderSide: { color: 'transparent', width: 1 },
              borderRadius: 8,
            }}
          />
        </Box>
      </Box>
      {birthMoment.dialogs}
    </ScreenColumn>
  );
}

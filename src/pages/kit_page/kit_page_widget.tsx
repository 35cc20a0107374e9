/**
 * Development-only page that shows every kit component in the light and the
 * dark palette, side by side. The browser suite takes a screenshot of each
 * section (`data-testid="kit-<component>-<light|dark>"`). Not in the route
 * table; mounted only in development and browser-suite builds.
 */
import { useState, type ReactNode } from 'react';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LocationOn from '@mui/icons-material/LocationOn';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { FormFieldController } from '../../tavrik/form_field_controller';
import type { TavrikPlace } from '../../tavrik/place';
import {
  AnimateOnPageLoad,
  AnimationInfo,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  VisibilityEffect,
} from '../../tavrik/tavrik_animations';
import { TavrikChoiceChips, type ChipStyle } from '../../tavrik/tavrik_choice_chips';
import { TavrikDropDown } from '../../tavrik/tavrik_drop_down';
import { TavrikIconButton } from '../../tavrik/tavrik_icon_button';
import { TavrikNetworkImage } from '../../tavrik/tavrik_network_image';
import { TavrikPlacePicker } from '../../tavrik/tavrik_place_picker';
import { createTavrikMuiTheme, override, rem, useTavrikTheme, type Brightness, type TextStyle } from '../../tavrik/tavrik_theme';
import { TavrikButtonWidget, type TavrikButtonOptions } from '../../tavrik/tavrik_widgets';

const kMonths = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/** The style with its colour left unset (the button then draws its label white). */
function withoutColor(style: TextStyle): TextStyle {
  const { color: _color, ...rest } = style;
  return rest;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function Section({ id, mode, title, children }: { id: string; mode: Brightness; title: string; children: ReactNode }) {
  const theme = useTavrikTheme();
  return (
    <Box
      component="section"
      data-testid={`kit-${id}-${mode}`}
      aria-label={`${title} (${mode})`}
      sx={{ p: 2, borderRadius: 2, backgroundColor: theme.secondaryBackground, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box component="h2" sx={{ m: 0, ...override(theme.labelMedium, { fontFamily: 'Readex Pro' }) }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

function Buttons({ mode }: { mode: Brightness }) {
  const theme = useTavrikTheme();
  const filled: TavrikButtonOptions = {
    width: Infinity,
    height: 48,
    elevation: 3,
    color: theme.primary,
    textStyle: override(theme.titleSmall, { fontFamily: 'Readex Pro', color: '#ffffff' }),
    borderRadius: 8,
    borderSide: { color: 'transparent', width: 1 },
  };
  const outlined: TavrikButtonOptions = {
    ...filled,
    height: 40,
    elevation: 0,
    color: theme.secondaryBackground,
    textStyle: override(theme.titleSmall, { fontFamily: 'Readex Pro', color: theme.secondaryText, fontWeight: 400 }),
    borderSide: { color: theme.alternate, width: 2 },
  };
  return (
    <Section id="button" mode={mode} title="TavrikButtonWidget">
      <TavrikButtonWidget text="Confirm (busy 1.5 s)" onPressed={() => wait(1500)} options={filled} showLoadingIndicator />
      <TavrikButtonWidget
        text="Date and time of birth"
        icon={<CalendarMonth sx={{ fontSize: 16, color: theme.secondaryText }} />}
        onPressed={() => wait(1500)}
        options={outlined}
        showLoadingIndicator
      />
      <TavrikButtonWidget
        text="A label far too long for its button shrinks, then ends in an ellipsis"
        onPressed={() => wait(500)}
        options={{ ...filled, width: 220, textStyle: { ...filled.textStyle, fontSize: rem(20) } }}
        showLoadingIndicator
      />
      <TavrikButtonWidget
        text="Search"
        icon={<Search sx={{ fontSize: 22, color: theme.primaryText }} />}
        onPressed={() => wait(500)}
        options={{ ...outlined, width: 48, height: 48, textStyle: { ...outlined.textStyle, fontSize: rem(0) } }}
        showLoadingIndicator
      />
      <TavrikButtonWidget
        text="Skip (no label colour)"
        onPressed={() => wait(1000)}
        options={{ ...filled, color: theme.secondary, textStyle: withoutColor(override(theme.titleLarge, { fontFamily: 'Outfit' })), borderRadius: 50, elevation: 0 }}
        showLoadingIndicator
      />
    </Section>
  );
}

function IconButtons({ mode }: { mode: Brightness }) {
  const theme = useTavrikTheme();
  return (
    <Section id="icon-button" mode={mode} title="TavrikIconButton">
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
        <TavrikIconButton
          ariaLabel="Back"
          icon={<ArrowBackRounded sx={{ fontSize: 24, color: theme.primaryText }} />}
          borderRadius={8}
          buttonSize={40}
          fillColor={theme.secondaryBackground}
          showLoadingIndicator={false}
          onPressed={() => wait(300)}
        />
        <TavrikIconButton
          ariaLabel="Back (outlined)"
          icon={<ArrowBackRounded sx={{ fontSize: 30, color: theme.primary }} />}
          borderRadius={30}
          buttonSize={60}
          borderColor={theme.alternate}
          borderWidth={2}
          showLoadingIndicator={false}
          onPressed={() => wait(300)}
        />
      </Box>
    </Section>
  );
}

function DropDown({ mode }: { mode: Brightness }) {
  const theme = useTavrikTheme();
  const [controller] = useState(() => new FormFieldController<string | null>(null));
  const [last, setLast] = useState<string | null>(null);
  return (
    <Section id="drop-down" mode={mode} title="TavrikDropDown">
      <TavrikDropDown
        controller={controller}
        options={kMonths}
        onChanged={setLast}
        hintText="Select month"
        icon={<KeyboardArrowDownRounded sx={{ color: theme.secondaryText }} />}
        width={200}
        height={40}
        fillColor={theme.secondaryBackground}
        textStyle={override(theme.bodyMedium, { fontFamily: 'Readex Pro' })}
        elevation={2}
        borderColor={theme.alternate}
        borderWidth={1}
        borderRadius={8}
        margin={{ top: 4, right: 16, bottom: 4, left: 16 }}
      />
      <Box component="p" sx={{ m: 0, ...override(theme.bodySmall, { fontFamily: 'Readex Pro' }) }}>
        onChanged: {last ?? '(nothing yet)'}
      </Box>
    </Section>
  );
}

function Chips({ mode }: { mode: Brightness }) {
  const theme = useTavrikTheme();
  const [controller] = useState(() => new FormFieldController<string[] | null>([]));
  const base = override(theme.bodyMedium, { fontFamily: 'Readex Pro' });
  const selected: ChipStyle = {
    backgroundColor: '#39d2c04d',
    textStyle: { ...base, color: theme.primaryText },
    elevation: 0,
    borderColor: theme.secondary,
    borderWidth: 2,
    borderRadius: 8,
  };
  const unselected: ChipStyle = {
    ...selected,
    backgroundColor: theme.primaryBackground,
    textStyle: { ...base, color: theme.secondaryText },
    borderColor: theme.alternate,
  };
  return (
    <Section id="choice-chips" mode={mode} title="TavrikChoiceChips">
      <TavrikChoiceChips
        ariaLabel="Gender"
        options={[{ label: 'Female' }, { label: 'Male' }]}
        controller={controller}
        selectedChipStyle={selected}
        unselectedChipStyle={unselected}
        chipSpacing={12}
        rowSpacing={12}
        alignment="start"
      />
    </Section>
  );
}

function PlacePicker({ mode }: { mode: Brightness }) {
  const theme = useTavrikTheme();
  const [place, setPlace] = useState<TavrikPlace | null>(null);
  return (
    <Section id="place-picker" mode={mode} title="TavrikPlacePicker">
      <TavrikPlacePicker
        defaultText="Place of birth"
        icon={<LocationOn sx={{ fontSize: 16, color: theme.secondaryText }} />}
        buttonOptions={{
          width: Infinity,
          height: 40,
          elevation: 0,
          color: theme.secondaryBackground,
          textStyle: override(theme.titleSmall, { fontFamily: 'Readex Pro', color: theme.secondaryText, fontWeight: 400 }),
          borderRadius: 8,
          borderSide: { color: theme.alternate, width: 2 },
        }}
        onSelect={setPlace}
      />
      <Box component="pre" sx={{ m: 0, whiteSpace: 'pre-wrap', fontSize: rem(11), color: theme.secondaryText }}>
        {place ? place.toString() : '(no place yet)'}
      </Box>
    </Section>
  );
}

function Animations({ mode }: { mode: Brightness }) {
  const theme = useTavrikTheme();
  const [run, setRun] = useState(0);
  const [infos] = useState(() => ({
    entrance: new AnimationInfo({
      effectsBuilder: () => [
        new VisibilityEffect({ duration: 200 }),
        new FadeEffect({ curve: 'easeInOut', delay: 200, duration: 300, begin: 0, end: 1 }),
        new MoveEffect({ curve: 'easeInOut', delay: 200, duration: 300, begin: { x: 0, y: 20 }, end: { x: 0, y: 0 } }),
        new ScaleEffect({ curve: 'easeInOut', delay: 200, duration: 300, begin: { x: 0.9, y: 0.9 }, end: { x: 1, y: 1 } }),
      ],
    }),
    drift: new AnimationInfo({
      loop: true,
      reverse: true,
      effectsBuilder: () => [
        new MoveEffect({ curve: 'easeOut', duration: 3200, begin: { x: 0, y: -20 }, end: { x: 0, y: 0 } }),
        new MoveEffect({ curve: 'easeInOut', delay: 3200, duration: 3200, begin: { x: 0, y: 0 }, end: { x: 0, y: -20 } }),
      ],
    }),
  }));
  const text = override(theme.titleLarge, { fontFamily: 'Outfit' });
  return (
    <Section id="animations" mode={mode} title="animateOnPageLoad">
      <Box key={run} sx={{ display: 'flex', gap: 2, alignItems: 'center', minHeight: 80 }}>
        <AnimateOnPageLoad info={infos.entrance}>
          <Box component="span" sx={text}>
            Entrance
          </Box>
        </AnimateOnPageLoad>
        <AnimateOnPageLoad info={infos.drift}>
          <Box sx={{ width: 48, height: 48, borderRadius: 2, backgroundColor: theme.primary }} />
        </AnimateOnPageLoad>
      </Box>
      <TavrikButtonWidget
        text="Replay"
        onPressed={() => setRun((n) => n + 1)}
        options={{
          width: 120,
          height: 36,
          elevation: 0,
          color: theme.alternate,
          textStyle: override(theme.bodyMedium, { fontFamily: 'Readex Pro' }),
          borderRadius: 8,
          borderSide: { color: 'transparent', width: 0 },
        }}
      />
    </Section>
  );
}

function NetworkImages({ mode }: { mode: Brightness }) {
  return (
    <Section id="network-image" mode={mode} title="TavrikNetworkImage">
      <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
        <TavrikNetworkImage src="/assets/images/horoscope.png" width={100} height={100} fit="cover" borderRadius={8} placeholderIcon="image" />
        <TavrikNetworkImage src="" width={100} height={100} fit="cover" borderRadius={8} placeholderIcon="person" />
        <TavrikNetworkImage src="/assets/images/does-not-exist.png" width={100} height={100} fit="cover" borderRadius={50} placeholderIcon="image" />
      </Box>
    </Section>
  );
}

function Column({ mode }: { mode: Brightness }) {
  return (
    <ThemeProvider theme={createTavrikMuiTheme(mode)}>
      <ColumnBody mode={mode} />
    </ThemeProvider>
  );
}

function ColumnBody({ mode }: { mode: Brightness }) {
  const theme = useTavrikTheme();
  return (
    <Box
      data-testid={`kit-column-${mode}`}
      sx={{ flex: '1 1 320px', minWidth: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 2, backgroundColor: theme.primaryBackground }}
    >
      <Box component="h1" sx={{ m: 0, ...override(theme.headlineSmall, { fontFamily: 'Outfit' }) }}>
        {mode === 'light' ? 'Light palette' : 'Dark palette'}
      </Box>
      <Buttons mode={mode} />
      <IconButtons mode={mode} />
      <DropDown mode={mode} />
      <Chips mode={mode} />
      <PlacePicker mode={mode} />
      <Animations mode={mode} />
      <NetworkImages mode={mode} />
    </Box>
  );
}

export function KitPageWidget() {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', minHeight: '100vh' }}>
      <Column mode="light" />
      <Column mode="dark" />
    </Box>
  );
}

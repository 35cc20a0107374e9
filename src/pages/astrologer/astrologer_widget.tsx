/**
 * One astrologer's page: picture, name, rate, "About Me", and a bottom bar
 * with the contact button. It follows the astrologer's document live.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import { catchError, of } from 'rxjs';
import { currentUserReference, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { chatReference, watchChat } from '../../backend/chats';
import { DocumentReference } from '../../backend/platform/document_store';
import { recordAstrologerVisit } from '../../backend/recent_astrologers';
import { AstrologerRecord } from '../../backend/schema/astrologer_record';
import { UnreadMark } from '../../components/unread_mark';
import { BackArrowHeader, CentredSpinner, NotFoundLine, ScreenColumn } from '../../components/screen_parts';
import { followRecord, type LiveRecord } from '../../tavrik/live_document';
import { fillText, useTavrikLocalizations } from '../../tavrik/internationalization';
import { usePageEntry, useTavrikRouter } from '../../tavrik/nav/router_context';
import { hideCurrentSnackBar, showSnackBar } from '../../tavrik/snack_bar';
import { ParamType, deserializeParam } from '../../tavrik/nav/serialization_util';
import { parseLocation } from '../../tavrik/nav/tavrik_router';
import { useTavrikModel } from '../../tavrik/tavrik_model';
import { TavrikNetworkImage } from '../../tavrik/tavrik_network_image';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';
import { safeAreaBottom } from '../../tavrik/safe_area';
import { TavrikButtonWidget } from '../../tavrik/tavrik_widgets';
import { useObservable } from '../../tavrik/use_stream';
import { unfocusOnTap } from '../../tavrik/unfocus';
import {
  AstrologerModel,
  kAstrologerNotFound,
  kBottomBarShadow,
  kRateKey,
} from './astrologer_model';

/**
 * The document named by the page's "astrologer" query parameter. While the
 * route is still loading the record, this lets the page follow the same
 * document (and tell a missing one from one that is on its way).
 */
function useQueryReference(): DocumentReference | null {
  const entry = usePageEntry();
  const location = entry?.location ?? null;
  return useMemo(() => {
    if (location === null) return null;
    const text = parseLocation(location).query.astrologer;
    if (text === undefined) return null;
    const ref = deserializeParam(text, ParamType.DocumentReference, ['astrologer']);
    return ref instanceof DocumentReference ? ref : null;
  }, [location]);
}

function Frame({ children }: { children?: ReactNode }) {
  return <ScreenColumn onClick={unfocusOnTap}>{children}</ScreenColumn>;
}

function LoadingFrame() {
  return (
    <Frame>
      <CentredSpinner testId="astrologer-loading" />
    </Frame>
  );
}

function NotFound() {
  return (
    <Frame>
      <BackArrowHeader />
      <NotFoundLine text={kAstrologerNotFound} />
    </Frame>
  );
}

/** Has the astrologer answered since the signed-in user last read their conversation? */
function useUnreadAnswer(astrologerId: string): boolean {
  const uid = currentUserUid();
  const chat = useObservable(
    () => (uid === '' ? null : watchChat(chatReference(uid, astrologerId)).pipe(catchError(() => of(null)))),
    [uid, astrologerId],
  );
  return chat.value?.isUnreadFor(uid) ?? false;
}

function AstrologerPage({ record }: { record: AstrologerRecord }) {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const path = record.reference.path;
  const unread = useUnreadAnswer(record.reference.id);

  // Opening the page records the visit on the user's own document.
  useEffect(() => {
    const user = currentUserReference();
    if (user === null) return;
    recordAstrologerVisit(user, new DocumentReference(path)).catch((error: unknown) =>
      console.debug(`Visit not recorded: ${String(error)}`),
    );
  }, [path]);

  const contact = () => {
    if (record.uid === '') {
      hideCurrentSnackBar();
      showSnackBar({
        content: (
          <span style={override(theme.bodyMedium, { fontFamily: 'Outfit', color: theme.primaryText })}>{loc.getText('ch4tnu06')}</span>
        ),
        durationMs: 4000,
        backgroundColor: theme.secondary,
      });
      return;
    }
    router.pushNamed('Chat', { queryParameters: { astrologer: record.reference.id } });
  };
  const body = override(theme.bodyMedium, { fontFamily: 'Readex Pro' });
  const wrap = { overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' } as const;
  return (
    <Frame>
      <BackArrowHeader />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', px: 2, pb: 2 }}>
        <Box sx={{ width: '100%', height: 250 }}>
          <TavrikNetworkImage src={record.photoUrl} width="100%" height={250} fit="cover" borderRadius={8} placeholderIcon="person" />
        </Box>
        <Box component="h1" sx={{ ...override(theme.displaySmall, { fontFamily: 'Outfit' }), m: 0, mt: 1.5, ...wrap }}>
          {record.displayName}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1 }}>
          <StarRoundedIcon aria-hidden sx={{ fontSize: 24, color: theme.primary, flexShrink: 0 }} />
          <Box component="span" sx={{ ...body, minWidth: 0, ...wrap }}>
            {fillText(loc.getText(kRateKey), { rate: record.rate })}
          </Box>
        </Box>
        <Box component="h2" sx={{ ...override(theme.labelMedium, { fontFamily: 'Readex Pro' }), m: 0, mt: 2 }}>
          {loc.getText('nlo0dyj9')}
        </Box>
        <Box component="p" sx={{ ...body, m: 0, mt: 0.5, ...wrap }}>
          {record.about}
        </Box>
        <Box aria-hidden sx={{ height: 32, display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: '100%', height: '1px', backgroundColor: theme.alternate }} />
        </Box>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          width: '100%',
          boxSizing: 'border-box',
          backgroundColor: theme.secondaryBackground,
          border: `1px solid ${theme.alternate}`,
          borderRadius: '12px',
          boxShadow: kBottomBarShadow,
          px: 2,
          pt: 1.5,
          ...safeAreaBottom({ padding: 12 }),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Box
            sx={override(theme.bodySmall, {
              fontFamily: 'Lexend Deca',
              fontSize: 14,
              fontWeight: 400,
              color: theme.secondaryText,
            })}
          >
            {loc.getText('vjivspc0')}
          </Box>
          <Box data-testid="astrologer-rate" sx={override(theme.titleLarge, { fontFamily: 'Outfit' })}>
            {fillText(loc.getText(kRateKey), { rate: record.rate })}
          </Box>
        </Box>
        {unread ? <UnreadMark /> : null}
        <TavrikButtonWidget
          text={loc.getText('aliemqr8')}
          showLoadingIndicator={false}
          onPressed={contact}
          options={{
            width: 130,
            height: 50,
            elevation: 3,
            color: theme.primary,
            textStyle: override(theme.titleSmall, { fontFamily: 'Readex Pro' }),
            borderRadius: 8,
            borderSide: { color: 'transparent', width: 1 },
            padding: '0px',
          }}
        />
      </Box>
    </Frame>
  );
}

export function AstrologerWidget({ astrologer }: { astrologer: AstrologerRecord | null }) {
  useTavrikModel(() => new AstrologerModel());
  const queryRef = useQueryReference();
  const ref = astrologer?.reference ?? queryRef;
  const path = ref?.path ?? null;
  const live = useObservable<LiveRecord<AstrologerRecord>>(
    () => (ref ? followRecord(ref, AstrologerRecord.getDocument) : null),
    // The stream follows the document, whichever object named it.
    [path],
  );

  if (ref === null) return <NotFound />;
  if (live.value) {
    const { latest, seen } = live.value;
    if (latest !== null) return <AstrologerPage record={latest} />;
    // Once shown, a failing document waits for its return; one that never
    // could be read is reported.
    return seen || astrologer !== null ? <LoadingFrame /> : <NotFound />;
  }
  // Until the stream answers, a record handed over by the caller shows at once.
  return astrologer !== null ? <AstrologerPage record={astrologer} /> : <LoadingFrame />;
}

/** "Your conversations": at the top of Home for an astrologer's own account, every conversation, newest first. */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ChatRecord } from '../../backend/schema/chat_record';
import { ListFailureLine } from '../../components/list_failure_line';
import { UnreadMark } from '../../components/unread_mark';
import { isQueryFailure } from '../../backend/backend';
import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikRouter } from '../../tavrik/nav/router_context';
import { override, useTavrikTheme } from '../../tavrik/tavrik_theme';
import { useObservable } from '../../tavrik/use_stream';
import { astrologerConversations } from './home_chat_streams';

/** The astrologer document of a conversation: its reference, else the part of the id after the user's uid. */
function astrologerIdOf(chat: ChatRecord): string {
  return chat.astrologer?.id ?? chat.reference.id.slice(chat.userUid.length + 1);
}

/** Rows drawn at first, and added by each "Show more": a busy astrologer's list stays short on Home. */
export const kConversationsShown = 20;

export function YourConversations() {
  const theme = useTavrikTheme();
  const loc = useTavrikLocalizations();
  const router = useTavrikRouter();
  const uid = currentUserUid();
  // "Try again" asks for the list afresh.
  const [attempt, setAttempt] = useState(0);
  const chats = useObservable(() => astrologerConversations(), [uid, attempt]);
  const answer = chats.value ?? null;
  const [shown, setShown] = useState(kConversationsShown);
  if (answer === null) return null;
  const failed = isQueryFailure(answer);
  const list = failed ? [] : answer;
  const open = (chat: ChatRecord) =>
    router.pushNamed('Chat', { queryParameters: { astrologer: astrologerIdOf(chat), user: chat.userUid } });
  const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;
  return (
    <Box component="section" aria-labelledby="your-conversations" sx={{ px: 2, pt: 2 }}>
      <Box
        component="h2"
        id="your-conversations"
        sx={{ ...override(theme.bodyMedium, { fontFamily: 'Open Sans', fontSize: 20, fontWeight: 600 }), m: 0, pb: 1 }}
      >
        {loc.getText('ch4tyc07')}
      </Box>
      {failed ? (
        <ListFailureLine onRetry={() => setAttempt((n) => n + 1)} />
      ) : list.length === 0 ? (
        <Box component="p" sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro' }), m: 0, color: theme.secondaryText }}>
          {loc.getText('ch4tnc14')}
        </Box>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {list.slice(0, shown).map((chat) => {
            const unread = chat.isUnreadFor(uid);
            return (
              <li key={chat.reference.path}>
                <ButtonBase
                  onClick={() => open(chat)}
                  data-testid="conversation-row"
                  sx={{
                    width: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1,
                    textAlign: 'start',
                    px: 1.5,
                    py: 1,
                    borderRadius: '10px',
                    backgroundColor: theme.secondaryBackground,
                    border: `1px solid ${theme.alternate}`,
                  }}
                >
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box sx={{ ...override(theme.titleSmall, { fontFamily: 'Outfit', color: theme.primaryText }), ...line }}>
                      {chat.deletedSide === 'user' ? loc.getText('acdl0011') : chat.userName || chat.userUid}
                    </Box>
                    <Box
                      dir="auto"
                      sx={{ ...override(theme.bodySmall, { fontFamily: 'Readex Pro', color: theme.secondaryText }), ...line }}
                    >
                      {chat.lastText}
                    </Box>
                  </Box>
                  {unread ? <UnreadMark /> : null}
                </ButtonBase>
              </li>
            );
          })}
        </Box>
      )}
      {list.length > shown ? (
        <ButtonBase
          onClick={() => setShown((n) => n + kConversationsShown)}
          sx={{ ...override(theme.bodyMedium, { fontFamily: 'Readex Pro', color: theme.primary }), mt: 1, px: 1.5, py: 1, borderRadius: '10px' }}
        >
          {loc.getText('ch4tsm15')}
        </ButtonBase>
      ) : null}
    </Box>
  );
}

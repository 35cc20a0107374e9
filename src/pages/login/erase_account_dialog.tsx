/**
 * "Forgot password?" for accounts kept on this phone: explains that no e-mail
 * can help, and offers to erase the account and start again, asking once more
 * before anything is erased. Loaded only when opened.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { fillText, useTavrikLocalizations } from '../../tavrik/internationalization';
import { useTavrikTheme } from '../../tavrik/tavrik_theme';

export interface EraseAccountDialogProps {
  readonly email: string;
  readonly onCancel: () => void;
  readonly onErase: () => void;
}

export default function EraseAccountDialog({ email, onCancel, onErase }: EraseAccountDialogProps) {
  const loc = useTavrikLocalizations();
  const theme = useTavrikTheme();
  const [confirming, setConfirming] = useState(false);
  return (
    <Dialog open onClose={onCancel} aria-labelledby="erase-account-title">
      <DialogTitle id="erase-account-title">{loc.getText('acfg0001')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{confirming ? fillText(loc.getText('acfg0005'), { email }) : loc.getText('acfg0002')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ color: theme.primaryText }}>
          {loc.getText('acfg0004')}
        </Button>
        {confirming ? (
          <Button onClick={onErase} sx={{ color: theme.error }}>
            {loc.getText('acfg0006')}
          </Button>
        ) : (
          <Button onClick={() => setConfirming(true)} sx={{ color: theme.error }}>
            {loc.getText('acfg0003')}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}

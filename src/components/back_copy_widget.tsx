/** Shown in place of the recently-visited carousel when that list is empty. */
import { useTavrikLocalizations } from '../tavrik/internationalization';
import { useTavrikModel } from '../tavrik/tavrik_model';
import { BackCopyModel } from './back_copy_model';
import { EmptyListView } from './back_widget';

export function BackCopyWidget() {
  useTavrikModel(() => new BackCopyModel());
  const loc = useTavrikLocalizations();
  return <EmptyListView message={loc.getText('co9z57v1')} fontSize={16} />;
}

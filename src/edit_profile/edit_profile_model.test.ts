import { describe, expect, it } from 'vitest';
import { DocumentReference } from '../backend/platform/document_store';
import { UsersRecord } from '../backend/schema/users_record';
import { createModel } from '../tavrik/tavrik_model';
import { EditProfileModel } from './edit_profile_model';

const ref = new DocumentReference('users/u1');
const record = (data: Record<string, unknown>) => UsersRecord.getDocumentFromData(data, ref);

describe('EditProfileModel.fillFromRecord', () => {
  it('fills both fields once, from the first record that arrives', () => {
    const model = createModel(() => new EditProfileModel());
    model.fillFromRecord(null);
    model.fillFromRecord(record({ display_name: 'Ravi', place_birth: 'Pune' }));
    model.fillFromRecord(record({ display_name: 'Later', place_birth: 'Elsewhere' }));
    expect([model.yourNameController?.text, model.cityController?.text]).toEqual(['Ravi', 'Pune']);
  });

  it('gives an empty city for a document without one', () => {
    const model = createModel(() => new EditProfileModel());
    model.fillFromRecord(record({ display_name: 'Ravi' }));
    expect(model.cityController?.text).toBe('');
  });

  it('never replaces what the user has typed', () => {
    const model = createModel(() => new EditProfileModel());
    model.markEdited();
    model.yourNameController!.text = 'Typed';
    model.fillFromRecord(record({ display_name: 'Stored', place_birth: 'Pune' }));
    expect([model.yourNameController?.text, model.cityController?.text]).toEqual(['Typed', '']);
  });
});

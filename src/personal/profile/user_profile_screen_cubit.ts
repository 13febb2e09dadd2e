import type { PickedFile } from '../../account/datasource/user_api_service';
import { Cubit } from '../../platform/bloc/cubit';
import { browserImagePicker, type ImagePicker, type ImageSource } from './image_picker';
import { UserProfileScreenState } from './user_profile_screen_state';

export class UserProfileScreenCubit extends Cubit<UserProfileScreenState> {
  constructor(private readonly picker: ImagePicker = browserImagePicker) {
    super(new UserProfileScreenState());
  }

  changeAvatarRequest({ value = true }: { value?: boolean } = {}): void {
    this.emit(this.state.copyWith({ changeAvatarRequest: value }));
  }

  /** The picked picture, or undefined when the user cancelled or the picker failed. */
  async openImagePicker(source: ImageSource): Promise<PickedFile | undefined> {
    this.emit(this.state.copyWith({ changeAvatarRequest: false }));
    try {
      const file = await this.picker.pickImage(source, { imageQuality: 75 });
      if (file) console.log(file.name);
      return file;
    } catch (error) {
      // A picker that fails counts as a cancelled pick.
      console.log(`${String(error)} ${error instanceof Error ? (error.stack ?? '') : ''}`);
      return undefined;
    }
  }
}

import type { UserModel } from '../../account/models/user_model';
import { UserRepositoryImp } from '../../account/repositories/user_repository_imp';
import type { UserApiService } from '../../account/datasource/user_api_service';
import { DecodeJWT } from '../../data/utils/decode_jwt';

// When each answer asked for ahead came in: the session's settle counts from then, not from when it took the answer.
const arrivals = new WeakMap<UserModel, number>();

/** A profile request sent before the session check asked for it. */
export interface ProfileAsked {
  readonly userId: string;
  readonly answer: Promise<UserModel>;
}

/**
 * Asks for the stored session's profile as soon as its token is read, without
 * waiting for the start screen's first frame: the session check then finds the
 * request on its way. Nothing is asked on a first start (the check wipes the
 * stored session then) or without a token.
 */
export function askProfileAhead(
  token: Promise<string | undefined>,
  isFirstStart: () => Promise<boolean>,
  request: (userId: string) => Promise<UserModel>,
): Promise<ProfileAsked | undefined> {
  return (async () => {
    if (await isFirstStart()) return undefined;
    const accessToken = await token;
    if (!accessToken) return undefined;
    const userId = DecodeJWT.decodeJWT(accessToken).id;
    // A token without an id is the session check's to judge; it asks and fails by itself.
    if (typeof userId !== 'string' || userId === '') return undefined;
    const answer = request(userId);
    // Held until the check takes it; a failure is the check's to report.
    answer.then((profile) => arrivals.set(profile, Date.now()), () => undefined);
    return { userId, answer };
  })().catch(() => undefined);
}

/**
 * The run's account calls. The first profile load takes the answer asked for
 * ahead when it is for the same account; every later load, and a first load for
 * another account, asks the service itself.
 */
export class StartUserRepository extends UserRepositoryImp {
  constructor(
    service: UserApiService,
    private ahead?: Promise<ProfileAsked | undefined>,
  ) {
    super(service);
  }

  /** When the answer asked for ahead came in, for that answer's profile only. */
  arrivedAt(profile: UserModel): number | undefined {
    return arrivals.get(profile);
  }

  override async getDetailUser(id: string): Promise<UserModel> {
    const ahead = this.ahead;
    this.ahead = undefined;
    const asked = ahead ? await ahead : undefined;
    return asked?.userId === id ? asked.answer : super.getDetailUser(id);
  }
}

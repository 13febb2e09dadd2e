import { AuthRepository } from './data/repositories/auth_repository';
import { readSealedAhead } from './platform/secure_store/sealed_read_ahead';
import { secureStoreName } from './platform/secure_store/secure_store_schema';

// The page's first script, a few hundred bytes: the stored token's read starts while the app's code is still
// being fetched and compiled, instead of after it. The session's profile request waits for nothing else.
readSealedAhead(secureStoreName, AuthRepository.accessTokenKey);

import { User } from '../../login/models/user_model';
import { f, record } from '../../network/record';

/** The invited users' answer; without its list of entries it does not read. */
export class ReferralAnswer extends record('answer', { entries: f.entries(User).required() }) {}

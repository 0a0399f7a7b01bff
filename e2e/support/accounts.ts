// The demo sign-ins of the test server's fixtures (test_server/fixtures/users.json).
export const TECHNICIAN = { phone: '9876501234', password: 'Tech@1234', name: 'Ravi Kulkarni', userId: 101 };
export const PARTNER = { phone: '9123405678', password: 'Partner@1234', name: 'Sandeep Jadhav', userId: 102 };
export const UNAPPROVED_TECHNICIAN = {
  phone: '9988012345',
  password: 'Pending@1234',
  name: 'Imran Shaikh',
  userId: 103,
};
export const LEAD_BUYER = { phone: '9011223344', password: 'Lead@1234', name: 'Mahesh Pawar', userId: 104 };
export const TEAM_LEAD = { phone: '9811100001', password: 'Team@1234', name: 'Sunil Deshmukh', userId: 111 };
export const RATED_TECHNICIAN = { phone: '9811100011', password: 'Rated@1234', name: 'Deepak Shinde', userId: 112 };
/**
 * Signing in with this account brings up the work-area gate, so the axe walk fills in the login
 * form itself and then waits for the gate.
 */
export const AREA_SETUP_TECHNICIAN = {
  phone: '9811100005',
  password: 'Areas@1234',
  name: 'Kiran Bhosale',
  userId: 1105,
};
/**
 * The joining gate holds this account on the photo step right after login.
 */
export const JOINER = { phone: '9811100003', password: 'Join@1234', name: 'Arjun Patil', userId: 153 };
/**
 * Can skip joining steps: the axe walk opens /onboarding and skips until the papers step, which
 * must still be undone.
 */
export const OPTIONAL_JOINER = { phone: '9811100006', password: 'Later@1234', name: 'Vikas More', userId: 154 };

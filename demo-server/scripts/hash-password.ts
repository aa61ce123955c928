// Prints the salt+hash record for a password, or writes it into fixtures/users.json:
//   tsx demo-server/scripts/hash-password.ts 'Passw0rd!'                 -> prints the record
//   tsx demo-server/scripts/hash-password.ts 'Passw0rd!' zhangsan owner_li -> stores it (own salt each)
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { hashDigest, md5 } from '../src/passwords.ts';

const [password, ...usernames] = process.argv.slice(2);
if (!password) {
  console.error('usage: hash-password.ts <password> [username ...]');
  process.exit(2);
}

if (usernames.length === 0) {
  console.log(JSON.stringify(await hashDigest(md5(password))));
} else {
  const file = fileURLToPath(new URL('../fixtures/users.json', import.meta.url));
  const users = JSON.parse(readFileSync(file, 'utf8')) as { username: string; password: unknown }[];
  for (const name of usernames) {
    const user = users.find((u) => u.username === name);
    if (!user) {
      console.error(`no user "${name}" in ${file}`);
      process.exit(1);
    }
    user.password = await hashDigest(md5(password));
  }
  writeFileSync(file, JSON.stringify(users, null, 2) + '\n');
  console.log(`updated ${usernames.join(', ')}`);
}

// SQLite worker: filled in by the database driver.
export {};

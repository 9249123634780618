-- Every bucket holds pictures only: the four raster types the app uploads, at most 5 MB each.
-- Scripts in SVG or HTML served from the project's own address would run with its origin.
update storage.buckets
set allowed_mime_types = array['image/png', 'image/jpeg', 'image/webp', 'image/gif'],
    file_size_limit = 5 * 1024 * 1024;
